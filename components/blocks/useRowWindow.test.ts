/*
 * Exercises the row window at two levels: the pure calculation, against a table and generated
 * lists, then the hook that feeds it from state. Drawn indices are compared as short range
 * strings, and the table also checks the room left around them. The hook's tests run on fake
 * timers, because a reported height reaches state only when a zero-delay timer fires; a test that
 * reports heights must therefore run the pending timers before it expects them to count.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  FIRST_ROWS,
  ROW_ESTIMATE,
  rowWindow,
  useRowWindow,
  type RowWindow,
  type RowWindowInput,
} from './useRowWindow';

/**
 * Passing undefined as the height gives rows that have never been measured.
 */
const rowsOf = (count: number, height: number | undefined) =>
  Array.from({ length: count }, () => height);

/** The drawn indices as ranges, "from-to" inclusive, for tables that read at a glance. */
function ranges({ drawn }: RowWindow): string {
  const parts: string[] = [];
  let start = -1;
  drawn.forEach(({ index }, n) => {
    if (start < 0) start = index;
    // A range closes when the next drawn index is not the successor, or when there is no next one.
    // Indices 3, 30, 31 and on to 59 therefore read "3 30-59".
    const next = drawn[n + 1];
    if (next === undefined || next.index !== index + 1) {
      parts.push(start === index ? `${index}` : `${start}-${index}`);
      start = -1;
    }
  });
  return parts.join(' ');
}

/** The room above, between and below the drawn rows. */
const spaces = ({ drawn, after }: RowWindow) => [
  ...drawn.filter(({ space }) => space > 0).map(({ space }) => space),
  after,
];

/**
 * A `visible` of 0 counts as not measured, so a case that leaves it out gets the first rows
 * whatever its offset.
 */
const base: RowWindowInput = { heights: [], offset: 0, visible: 0, kept: null };

describe('rowWindow', () => {
  // Each case gives its name, the fields that differ from `base`, the drawn ranges and the room.
  // The edge case traced: offset 2020 and height 500 put the overscan from 1520 to 3020. Row 30
  // ends at 1550, past the top, and row 60 starts at 3000, before the bottom, so 30-60 are drawn,
  // with 30 rows of room above and 39 below.
  test.each<[string, Partial<RowWindowInput>, string, number[]]>([
    ['no rows: nothing drawn', {}, '', [0]],
    [
      'viewport not measured yet: the first rows, the rest estimated below',
      { heights: rowsOf(100, undefined) },
      `0-${FIRST_ROWS - 1}`,
      [(100 - FIRST_ROWS) * ROW_ESTIMATE],
    ],
    ['fewer rows than the first rows: all of them', { heights: rowsOf(5, 50) }, '0-4', [0]],
    [
      'at the top: the screen and one more below',
      { heights: rowsOf(100, 50), visible: 500 },
      '0-19',
      [80 * 50],
    ],
    [
      'deep in the list: a screen above, the screen, a screen below',
      { heights: rowsOf(100, 50), offset: 2000, visible: 500 },
      '30-59',
      [30 * 50, 40 * 50],
    ],
    [
      'a row cut by the edge of the overscan is drawn',
      { heights: rowsOf(100, 50), offset: 2020, visible: 500 },
      '30-60',
      [30 * 50, 39 * 50],
    ],
    [
      'the list starting below the viewport top (a header above it)',
      { heights: rowsOf(100, 50), offset: -300, visible: 500 },
      '0-13',
      [86 * 50],
    ],
    [
      'scrolled past the end (the rows just became fewer): the last screens',
      { heights: rowsOf(40, 50), offset: 5000, visible: 500 },
      '20-39',
      [20 * 50, 0],
    ],
    [
      'the end of the list in view, the footer below it',
      { heights: rowsOf(40, 50), offset: 1700, visible: 500 },
      '20-39',
      [20 * 50, 0],
    ],
    [
      'unmeasured rows count at the average of the measured ones',
      { heights: [...rowsOf(10, 100), ...rowsOf(90, undefined)], offset: 2000, visible: 500 },
      '15-29',
      [15 * 100, 70 * 100],
    ],
    [
      'measured heights are used where known',
      { heights: [...rowsOf(20, 20), ...rowsOf(80, 80)], offset: 1000, visible: 400 },
      '22-37',
      [20 * 20 + 2 * 80, 62 * 80],
    ],
    [
      'the focused row above the window stays drawn, with room on both sides',
      { heights: rowsOf(100, 50), offset: 2000, visible: 500, kept: 3 },
      '3 30-59',
      [3 * 50, 26 * 50, 40 * 50],
    ],
    [
      'the focused row below the window stays drawn',
      { heights: rowsOf(100, 50), offset: 0, visible: 500, kept: 90 },
      '0-19 90',
      [70 * 50, 9 * 50],
    ],
    [
      'a focused row inside the window adds nothing',
      { heights: rowsOf(100, 50), offset: 2000, visible: 500, kept: 40 },
      '30-59',
      [30 * 50, 40 * 50],
    ],
    [
      'a kept index out of range is ignored',
      { heights: rowsOf(10, 50), offset: 0, visible: 500, kept: 10 },
      '0-9',
      [0],
    ],
  ])('%s', (_name, input, drawn, room) => {
    const result = rowWindow({ ...base, ...input });
    expect(ranges(result)).toBe(drawn);
    expect(spaces(result)).toEqual(room);
  });

  // The generators reach empty lists, lists with no measured row, negative offsets, offsets past
  // the end, a viewport of height 0 and kept indices outside the list.
  test('the drawn rows and the room left for the others add up to the whole list, in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.option(fc.integer({ min: 1, max: 400 }), { nil: undefined }), {
          maxLength: 300,
        }),
        fc.integer({ min: -2000, max: 40_000 }),
        fc.integer({ min: 0, max: 2000 }),
        fc.option(fc.integer({ min: 0, max: 300 }), { nil: null }),
        (heights, offset, visible, kept) => {
          const result = rowWindow({ heights, offset, visible, kept });
          const known = heights.filter((h): h is number => h !== undefined);
          // Worked out again from the input rather than taken from the result, so that the sums
          // below check the estimate as well.
          const estimate =
            known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : ROW_ESTIMATE;
          const heightOf = (index: number) => heights[index] ?? estimate;
          const total = heights.reduce<number>((sum, _h, index) => sum + heightOf(index), 0);
          const drawnHeight = result.drawn.reduce((sum, { index }) => sum + heightOf(index), 0);
          const room = result.drawn.reduce((sum, { space }) => sum + space, result.after);
          // Compared to six decimals because the average can be a fraction, and the two sides add
          // the same heights in a different order.
          expect(drawnHeight + room).toBeCloseTo(total, 6);
          const indices = result.drawn.map(({ index }) => index);
          // Sorted as a copy, since `sort` reorders in place and would make the comparison hold
          // for any order.
          expect(indices).toEqual([...indices].sort((a, b) => a - b));
          // A kept row that also falls inside the window must be drawn once, not twice.
          expect(new Set(indices).size).toBe(indices.length);
          if (kept !== null && kept < heights.length) expect(indices).toContain(kept);
          // Every row that meets the viewport itself is drawn.
          if (visible > 0) {
            // The same cap as in `rowWindow`: an offset past the end is pulled back to the last
            // screen. For a list shorter than the viewport the cap is negative, and the range
            // still reaches down to the list's end.
            const at = Math.min(offset, total - visible);
            let y = 0;
            heights.forEach((_h, index) => {
              const bottom = y + heightOf(index);
              // Both comparisons are strict: a row that only touches an edge of the viewport need
              // not be drawn.
              if (bottom > at && y < at + visible) expect(indices).toContain(index);
              y = bottom;
            });
          }
        },
      ),
    );
  });
});

describe('useRowWindow', () => {
  const keys = Array.from({ length: 100 }, (_, index) => `row-${index}`);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows the viewport, the heights measured and the focus', async () => {
    const { result } = await renderHook(() => useRowWindow(keys));
    expect(ranges(result.current.rows)).toBe(`0-${FIRST_ROWS - 1}`);

    // At the estimate of 72, the overscan runs from -144 to 288, which takes in four rows.
    await act(async () => result.current.setViewport({ offset: 0, visible: 144 }));
    expect(ranges(result.current.rows)).toBe('0-3');

    // Heights reported together are taken in one update, after the reports.
    await act(async () => {
      for (const key of keys.slice(0, 4)) result.current.setRowHeight(key, 48);
    });
    // The heights are still waiting for the timer, so the window has not moved.
    expect(ranges(result.current.rows)).toBe('0-3');
    await act(async () => jest.runOnlyPendingTimers());
    // The average is now 48, and the same 288 of room holds six rows.
    expect(ranges(result.current.rows)).toBe('0-5');
    expect(result.current.rows.after).toBe(94 * 48);

    await act(async () => result.current.setFocusedRow('row-1'));
    // The overscan runs from 2256 to 2688, which is rows 47 to 55 at 48 each. Row 1 is drawn only
    // because it holds the focus.
    await act(async () => result.current.setViewport({ offset: 48 * 50, visible: 144 }));
    expect(ranges(result.current.rows)).toBe('1 47-55');
    await act(async () => result.current.setFocusedRow(null));
    expect(ranges(result.current.rows)).toBe('47-55');
  });

  test('a height belongs to its row, wherever the row comes to stand', async () => {
    const { result, rerender } = await renderHook(
      ({ rows }: { rows: readonly string[] }) => useRowWindow(rows),
      { initialProps: { rows: keys } },
    );
    await act(async () => {
      result.current.setViewport({ offset: 0, visible: 200 });
      result.current.setRowHeight('row-0', 100);
      result.current.setRowHeight('row-1', 300);
      jest.runOnlyPendingTimers();
    });
    // The average of 100 and 300 is 200. Rows 0 and 1 fill the overscan down to 400, leaving 98
    // rows at the average.
    expect(result.current.rows.after).toBe(98 * 200);
    // The first row gone: the second one, now first, is still 300 tall, and the only one known.
    await rerender({ rows: keys.slice(1) });
    // With 300 as the average, the second row starts at 300 and the third at 600, past the
    // overscan's end at 400.
    expect(ranges(result.current.rows)).toBe('0-1');
    expect(result.current.rows.after).toBe(97 * 300);
  });

  test('a focused row that leaves the rows is no longer kept', async () => {
    const { result, rerender } = await renderHook(
      ({ rows }: { rows: readonly string[] }) => useRowWindow(rows),
      { initialProps: { rows: keys } },
    );
    await act(async () => {
      result.current.setViewport({ offset: 72 * 60, visible: 144 });
      result.current.setFocusedRow('row-2');
    });
    // No height is reported here, so rows count at 72: the overscan from 4176 to 4608 covers rows
    // 58 to 63.
    expect(ranges(result.current.rows)).toBe('2 58-63');
    await rerender({ rows: keys.filter((key) => key !== 'row-2') });
    // The focused key is no longer found among the rows, so nothing is kept. The window counts
    // positions, so its indices stay the same although the keys behind them moved up by one.
    expect(ranges(result.current.rows)).toBe('58-63');
  });
});
