import { useCallback, useRef, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/** How close to the end, in points, still counts as reading the latest messages. */
const NEAR_END = 48;

export type BottomAnchor<T> = {
  listRef: RefObject<FlatList<T> | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * Keeps a list that is drawn in its own order (so that a screen reader reads it as shown) at its
 * end: it opens on the last item, and items that arrive while the customer is at the end bring
 * the list along. Once the customer scrolls up to read, arrivals leave the list where it is.
 */
export function useBottomAnchor<T>(): BottomAnchor<T> {
  const ref = useRef<FlatList<T>>(null);
  const atEnd = useRef(true);

  const toEnd = useCallback(() => {
    if (atEnd.current) ref.current?.scrollToEnd({ animated: false });
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentSize.height - (contentOffset.y + layoutMeasurement.height) <= NEAR_END;
  }, []);

  return { listRef: ref, onScroll, onContentSizeChange: toEnd, onLayout: toEnd };
}
