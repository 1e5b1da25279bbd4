import { useMemo, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Rows } from '@/components/blocks/Rows';
import { useRowWindow } from '@/components/blocks/useRowWindow';

import type { RowListProps } from './types';

type Extent = { offset: number; visible: number; content: number };

/**
 * The rows in a scroll view, in the order they stand: a recycling list places its rows absolutely,
 * so that after a new filter the page would read them in another order than the one shown, and it
 * gives them no list to belong to. Only the rows within a screen of the viewport are drawn, in
 * flow, the list padded for the others (useRowWindow); the browser's scroll anchoring keeps the
 * rows on screen still when rows above them change height. Reaching the end is reported once for
 * each length of the content, and again after the list has been scrolled away from its end.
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
  const scroller = useRef<ScrollView>(null);
  const list = useRef<View>(null);
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const { rows, setViewport, setRowHeight, setFocusedRow } = useRowWindow(keys);

  // Where the list stands in the scroll view, read from the page: the header above it may change
  // height without the list changing its own.
  const follow = () => {
    const scrollNode = scroller.current as unknown as HTMLElement | null;
    const listNode = list.current as unknown as HTMLElement | null;
    if (scrollNode === null || listNode === null) return;
    setViewport({
      offset: scrollNode.getBoundingClientRect().top - listNode.getBoundingClientRect().top,
      visible: scrollNode.clientHeight,
    });
  };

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
    follow();
  };

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      className="flex-1"
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardDismissMode={keyboardDismissMode}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={({ nativeEvent }) => {
        extent.current = { ...extent.current, visible: nativeEvent.layout.height };
        check();
        follow();
      }}
      onContentSizeChange={(_width, height) => {
        extent.current = { ...extent.current, content: height };
        check();
        follow();
      }}
    >
      {header}
      {data.length === 0 ? (
        empty
      ) : (
        <Rows
          ref={list}
          data={data}
          keyOf={keyOf}
          renderRow={renderRow}
          windowed={{ ...rows, onRowLayout: setRowHeight, onRowFocus: setFocusedRow }}
        />
      )}
      {footer}
    </ScrollView>
  );
}
