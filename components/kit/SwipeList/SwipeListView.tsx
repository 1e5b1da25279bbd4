/*
 * Draws the list and connects its parts, holding no items of its own. One set of actions is
 * derived from the props on each render and handed to every row, which adds its own item, index
 * and the row count to build its menu. Two shared values link the scroll view to the screen bar:
 * scrolling writes the offset, the large title's layout writes its height, and the bar reads both
 * to animate.
 */
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { space } from '@/theme/palette';
import { useSchemeMaterial } from '@/theme/useSchemeMaterial';

import { listActions, DEFAULT_DELETE_LABEL } from './swipeListEntries';
import { SwipeRow, type SwipePlatform } from './SwipeRow';
import { SwipeScreenBar } from './SwipeScreenBar';
import type { SwipeListProps } from './types';

/**
 * Callers supply the list's public props, and a platform wrapper such as the web one adds
 * `platform`, which is handed on to the bar and the rows.
 */
type SwipeListViewProps<T> = SwipeListProps<T> & {
  platform: SwipePlatform;
};

/**
 * The swipe list as both platforms draw it: an optional screen bar with a large title, then one
 * rounded card of rows in a scroll view, with an optional title above and footer below.
 */
export function SwipeListView<T>({
  data,
  keyExtractor,
  renderRow,
  rowLabel,
  onDelete,
  deleteLabel = DEFAULT_DELETE_LABEL,
  trailing,
  leading,
  onMove,
  editing = false,
  title,
  footer,
  screenTitle,
  screenAction,
  platform,
}: SwipeListViewProps<T>) {
  const roles = useSchemeMaterial();
  // Only the first action on each side gets the swipe. With `onDelete` and one trailing action,
  // `end` is the delete action and the trailing one is reached through the menu.
  const actions = listActions({ leading, trailing, onDelete, deleteLabel });
  // Shared values rather than React state, so scrolling moves the bar without rendering the rows
  // again.
  const offset = useSharedValue(0);
  const titleHeight = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  // The title has no line limit, so its height depends on how the text wraps and has to be
  // measured. The value includes the wrapper's vertical padding and stays 0 until the first
  // layout.
  const measureTitle = (event: LayoutChangeEvent) => {
    titleHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <View className="flex-1 bg-background">
      {screenTitle !== undefined ? (
        <SwipeScreenBar
          title={screenTitle}
          action={screenAction}
          offset={offset}
          titleHeight={titleHeight}
          roles={roles}
          feedback={platform.feedback}
        />
      ) : null}
      <Animated.ScrollView
        testID="swipe-list-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Android scrolls a list placed inside another scroll view only when asked to.
        nestedScrollEnabled
        contentContainerStyle={{
          paddingHorizontal: space.inset,
          paddingBottom: space.group,
          paddingTop: screenTitle !== undefined ? 0 : space.stack,
        }}
      >
        {screenTitle !== undefined ? (
          <View className="pb-item pt-inline" onLayout={measureTitle}>
            <Text
              accessibilityRole="header"
              className="font-sans-medium text-28 leading-36"
              style={{ color: roles.onSurface }}
            >
              {screenTitle}
            </Text>
          </View>
        ) : null}
        {title !== undefined ? (
          <Text
            className="mb-stack ml-inset font-sans-medium text-14 leading-20"
            style={{ color: roles.onSurfaceVariant }}
          >
            {title}
          </Text>
        ) : null}
        <View role="list" className="overflow-hidden rounded-card bg-card">
          {data.map((item, index) => {
            // Must be unique and stable for an item: React ties a row's open menu to it across
            // reorders, and the row builds its test IDs from it.
            const key = keyExtractor(item);
            return (
              <SwipeRow
                key={key}
                rowKey={key}
                item={item}
                index={index}
                count={data.length}
                actions={actions}
                deleteLabel={deleteLabel}
                editing={editing}
                renderRow={renderRow}
                rowLabel={rowLabel}
                onDelete={onDelete}
                onMove={onMove}
                roles={roles}
                platform={platform}
              />
            );
          })}
        </View>
        {footer !== undefined ? (
          <Text
            className="mx-inset mt-stack font-sans text-13 leading-18"
            style={{ color: roles.onSurfaceVariant }}
          >
            {footer}
          </Text>
        ) : null}
      </Animated.ScrollView>
    </View>
  );
}
