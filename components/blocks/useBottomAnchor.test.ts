import { renderHook } from '@testing-library/react-native';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useBottomAnchor } from './useBottomAnchor';

/** A scroll event with the viewport's top at `offset` over content of `content` points. */
const scrolled = (offset: number, content = 2000, viewport = 600) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

async function anchored() {
  const { result } = await renderHook(() => useBottomAnchor<string>());
  const scrollToEnd = jest.fn();
  result.current.listRef.current = { scrollToEnd } as unknown as FlatList<string>;
  return { anchor: result.current, scrollToEnd };
}

describe('useBottomAnchor', () => {
  test('opens at the end: the first layout and content go to the last item', async () => {
    const { anchor, scrollToEnd } = await anchored();
    anchor.onLayout({} as never);
    anchor.onContentSizeChange(400, 2000);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }], [{ animated: false }]]);
  });

  test.each([
    ['at the very end', 1400, 1],
    ['within 48 points of the end', 1360, 1],
    ['scrolled up to read', 800, 0],
  ])('a message arriving %s brings the list along: %i', async (_, offset, calls) => {
    const { anchor, scrollToEnd } = await anchored();
    anchor.onScroll(scrolled(offset));
    anchor.onContentSizeChange(400, 2100);
    expect(scrollToEnd).toHaveBeenCalledTimes(calls);
  });

  test('back at the end after reading, arrivals bring the list along again', async () => {
    const { anchor, scrollToEnd } = await anchored();
    anchor.onScroll(scrolled(200));
    anchor.onContentSizeChange(400, 2100);
    anchor.onScroll(scrolled(1500, 2100));
    anchor.onContentSizeChange(400, 2200);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
