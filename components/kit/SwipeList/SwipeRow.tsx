/*
 * Draws one row and routes four ways of acting on it (swipe, long press, menu button and
 * accessibility action) to the same callbacks. The list's actions become this row's menu entries,
 * and their number decides whether the menu button is needed and whether a long press is accepted.
 * The gesture hook supplies the shared offset and armed side, which move the front and drive the
 * backgrounds behind it. Editing turns both swipes off and shows a delete button instead, while
 * the menus keep working.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { LinearTransition, useAnimatedStyle } from 'react-native-reanimated';

import { Symbol } from '@/components/blocks/Symbol';
import { AnchoredMenu } from '@/components/kit/AnchoredMenu';
import { cn } from '@/theme/cn';
import { hairline } from '@/theme/hairline';
import { tempo } from '@/theme/motion/motion';
import type { MaterialRoles } from '@/theme/useMaterial';
import { withAlpha } from '@/theme/schemeColor';
import { useSchemeColors } from '@/theme/useSchemeColors';

import { SwipeBehind } from './SwipeBehind';
import { rowEntries, type ListActions } from './swipeListEntries';
import { pressStyle, type PressFeedbackOf } from './swipePress';
import type { SwipeListProps } from './types';
import { useSwipeRow } from './useSwipeRow';

/** What the platforms' swipe lists do differently. */
export type SwipePlatform = {
  /** Played at every change of the armed side. */
  tick: () => void;
  /** Played when a long press opens a row's menu. */
  longPress: () => void;
  /**
   * Whether every row with a menu entry shows "More options", even where swipes reach them all:
   * the way to the actions where no accessibility actions exist.
   */
  alwaysOfferMenu: boolean;
  /** How the list's buttons answer a press. */
  feedback: PressFeedbackOf;
};

/**
 * Which of the row's two menus is open. A single value keeps them from being open together: 'row'
 * is the one over the whole row after a long press, 'button' the one inside the "More options"
 * button.
 */
type MenuAnchor = 'row' | 'button' | null;

type SwipeRowProps<T> = Pick<
  SwipeListProps<T>,
  'renderRow' | 'rowLabel' | 'onDelete' | 'onMove'
> & {
  item: T;
  /**
   * Position in the current data. It is passed to `onMove` as the source, so it has to match the
   * order the caller holds.
   */
  index: number;
  count: number;
  rowKey: string;
  /**
   * Shared by all rows and not bound to an item; the row passes its own item when an action runs.
   */
  actions: ListActions<T>;
  deleteLabel: string;
  editing: boolean;
  roles: MaterialRoles;
  platform: SwipePlatform;
};

/**
 * One row of the swipe list: the backgrounds of the two swipeable actions, the front that the
 * drag moves, and the row's menus. The row is one accessible element whose custom actions are
 * its menu entries.
 */
export function SwipeRow<T>({
  item,
  index,
  count,
  rowKey,
  actions,
  deleteLabel,
  editing,
  renderRow,
  rowLabel,
  onDelete,
  onMove,
  roles,
  platform,
}: SwipeRowProps<T>) {
  const colors = useSchemeColors();
  const [anchor, setAnchor] = useState<MenuAnchor>(null);
  const { start, end } = actions;
  // A side can be swiped only outside editing and with an action. The same flag enables the
  // gesture and draws the background, so a row never uncovers a side that has nothing to run.
  const canStart = !editing && start !== undefined;
  const canEnd = !editing && end !== undefined;
  // Entries capture the item and index, so they are rebuilt on each render. The first row gets no
  // "Move up" and the last no "Move down"; a single row gets neither.
  const entries = rowEntries(actions.all, item, index, count, onMove);
  const sides = (canStart ? 1 : 0) + (canEnd ? 1 : 0);
  // The button appears when the swipes cannot reach every entry. With one leading action, delete
  // and no `onMove`, there are 2 entries for 2 sides, so it shows only if the platform always
  // offers it. In editing the sides drop to 0, and 2 > 0 shows it everywhere. With `onMove`, a
  // middle row has 4 entries against 2 sides.
  const offersMenu = entries.length > sides || (platform.alwaysOfferMenu && entries.length > 0);
  // Needs `onDelete` itself: a destructive action passed in `trailing` does not bring up this
  // button.
  const deleteShown = editing && onDelete !== undefined;

  const { x, armed, gesture, onLayout } = useSwipeRow({
    canStart,
    canEnd,
    startDestructive: start?.destructive === true,
    endDestructive: end?.destructive === true,
    onArmedChange: platform.tick,
    // Side 1 is the leading action and −1 the trailing one, matching the signs given to the two
    // backgrounds below.
    onRun: (side) => (side === 1 ? start : end)?.onPress(item),
    canLongPress: entries.length > 0,
    onLongPress: () => {
      platform.longPress();
      setAnchor('row');
    },
    testID: `swipe-row-${rowKey}`,
  });

  // Reads the shared offset inside the animated style, so a drag moves the front without rendering
  // the row again.
  const front = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  const close = () => setAnchor(null);
  // The menu is named after its row.
  const menuLabel = rowLabel?.(item);
  // Accessibility actions are registered with the label as their name and looked up by it here.
  // Labels should therefore differ within a row: with two alike, the first entry would run for
  // both. An unknown name does nothing.
  const performAction = (event: AccessibilityActionEvent) => {
    entries.find((entry) => entry.label === event.nativeEvent.actionName)?.onPress();
  };
  // The radius of 24 is half the 48-point icon button, so a ripple fills its circle. The delete
  // and menu buttons share this feedback; a platform that answers with a wash leaves the ripple
  // undefined.
  const feedback = platform.feedback(withAlpha(roles.onSurfaceVariant, '29'), 24);
  const buttonStyle = pressStyle(styles.iconButton, feedback);

  return (
    <Animated.View
      layout={LinearTransition.duration(tempo.press)}
      style={index > 0 ? { borderTopWidth: hairline, borderColor: colors.border } : undefined}
    >
      {/* In the browser a finger moving up or down still scrolls the list, and a mouse drag
          selects no text. */}
      <GestureDetector gesture={gesture} touchAction="pan-y" userSelect="none">
        <View
          testID={`swipe-row-${rowKey}`}
          role="listitem"
          accessible
          accessibilityLabel={rowLabel?.(item)}
          accessibilityActions={entries.map(({ label }) => ({ name: label, label }))}
          onAccessibilityAction={performAction}
          onLayout={onLayout}
        >
          {canStart ? (
            <SwipeBehind action={start} side={1} x={x} armed={armed} roles={roles} />
          ) : null}
          {canEnd ? <SwipeBehind action={end} side={-1} x={x} armed={armed} roles={roles} /> : null}
          <Animated.View testID={`swipe-front-${rowKey}`} style={front}>
            <View
              className={cn(
                'min-h-[56px] flex-row items-center bg-card py-stack pl-inset',
                offersMenu ? 'pr-0' : 'pr-inset',
              )}
            >
              {deleteShown ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={deleteLabel}
                  onPress={() => onDelete(item)}
                  android_ripple={feedback.android_ripple}
                  style={buttonStyle}
                >
                  <Symbol name="minus.circle.fill" size={24} tintColor={roles.error} />
                </Pressable>
              ) : null}
              <View className="flex-1">{renderRow(item) as ReactNode}</View>
              {offersMenu ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="More options"
                  onPress={() => setAnchor('button')}
                  android_ripple={feedback.android_ripple}
                  style={buttonStyle}
                >
                  <Symbol
                    name="ellipsis"
                    android="more_vert"
                    size={24}
                    tintColor={roles.onSurfaceVariant}
                  />
                  <AnchoredMenu
                    open={anchor === 'button'}
                    onClose={close}
                    items={entries}
                    label={menuLabel}
                  />
                </Pressable>
              ) : null}
            </View>
          </Animated.View>
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <AnchoredMenu
              open={anchor === 'row'}
              onClose={close}
              items={entries}
              label={menuLabel}
            />
          </View>
        </View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * Width and height are fixed so that the delete and menu buttons take equal room at either end of
 * the row.
 */
const styles = StyleSheet.create({
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
