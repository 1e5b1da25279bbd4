import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Dimensions } from 'react-native';

import { columnsFor, useColumns } from './useColumns';

const original = Dimensions.get('window');

function setWindowWidth(width: number) {
  const window = { ...original, width };
  Dimensions.set({ window, screen: window });
}

afterEach(() => {
  setWindowWidth(original.width);
});

describe('useColumns', () => {
  test.each([
    ['a 400 window, minimum 160: 360 available', 400, 160, 12, 20, 2, 174],
    ['exactly three fit', 3 * 100 + 2 * 12 + 40, 100, 12, 20, 3, 100],
    ['a narrow window still gives one column, narrower than the minimum', 150, 160, 12, 20, 1, 110],
    ['no gap and no margin', 300, 100, 0, 0, 3, 100],
    ['margins wider than the window leave a column of no width', 30, 160, 12, 20, 1, 0],
  ])('%s', (_n, width, minWidth, gap, margin, columns, columnWidth) => {
    expect(columnsFor(width, minWidth, gap, margin)).toEqual({ columns, columnWidth });
  });

  test('columns and gaps fill the width between the margins; each column meets the minimum when more than one fit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 3000 }),
        fc.integer({ min: 1, max: 600 }),
        fc.integer({ min: 0, max: 40 }),
        fc.integer({ min: 0, max: 40 }),
        (width, minWidth, gap, margin) => {
          const { columns, columnWidth } = columnsFor(width, minWidth, gap, margin);
          const available = width - 2 * margin;
          expect(Number.isInteger(columns) && columns >= 1).toBe(true);
          if (available > 0) {
            expect(columns * columnWidth + (columns - 1) * gap).toBeCloseTo(available, 6);
          }
          if (columns > 1) expect(columnWidth).toBeGreaterThanOrEqual(minWidth - 1e-9);
          // One more column would not fit.
          expect((columns + 1) * minWidth + columns * gap).toBeGreaterThan(available);
        },
      ),
    );
  });

  test('uses the window width with the defaults, and follows it when it changes', async () => {
    setWindowWidth(400);
    const { result } = await renderHook(() => useColumns(160));
    expect(result.current).toEqual({ columns: 2, columnWidth: 174 });
    await act(async () => setWindowWidth(200));
    expect(result.current).toEqual({ columns: 1, columnWidth: 160 });
  });
});
