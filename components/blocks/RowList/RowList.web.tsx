import { useRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Rows } from '@/components/blocks/Rows';

import type { RowListProps } from './types';

type Extent = { offset: number; visible: number; content: number };

/**
 * The rows in a scroll view, all of them drawn and in the order they stand: a recycling list
 * places its rows absolutely, so that after a new filter the page would read them in another order
 * than the one shown, and it gives them no list to belong to. Reaching the end is reported once
 * for each length of the content, and again after the list has been scrolled away from its end.
 */
export function RowList<T>({
  data,
  keyOf,
  renderRow,
  header,
  empty,
  footer,
  onEndReached,
  onEndReachedThreshold = 0.5,
  refreshControl,
  contentContainerStyle,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  testID,
}: RowListProps<T>) {
  const extent = useRef<Extent>({ offset: 0, visible: 0, content: 0 });
  const sentFor = useRef<number | null>(null);

  const check = () => {
    const { offset, visible, content } = extent.current;
    if (visible === 0 || content === 0 || onEndReached === undefined) return;
    const near = content - (offset + visible) <= onEndReachedThreshold * visible;
    if (!near) {
      sentFor.current = null;
    } else if (sentFor.current !== content) {
      sentFor.current = content;
      onEndReached();
    }
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    extent.current = {
      offset: nativeEvent.contentOffset.y,
      visible: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    check();
  };

  return (
    <ScrollView
      testID={testID}
      className="flex-1"
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardDismissMode={keyboardDismissMode}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={100}
      onScroll={onScroll}
      onLayout={({ nativeEvent }) => {
        extent.current = { ...extent.current, visible: nativeEvent.layout.height };
        check();
      }}
      onContentSizeChange={(_width, height) => {
        extent.current = { ...extent.current, content: height };
        check();
      }}
    >
      {header}
      {data.length === 0 ? empty : <Rows data={data} keyOf={keyOf} renderRow={renderRow} />}
      {footer}
    </ScrollView>
  );
}
