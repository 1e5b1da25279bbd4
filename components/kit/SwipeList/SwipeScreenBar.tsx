/*
 * Draws the bar above the scroll view from values it only reads: the list writes the scroll offset
 * and the measured title height, and both the background tint and the small title derive their
 * animation from that pair. The optional action button takes its press feedback from the platform.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inkTint, ScrollFill, useBarTitleStyle } from '@/components/kit/HeaderBar';
import { withAlpha } from '@/theme/schemeColor';
import type { MaterialRoles } from '@/theme/useMaterial';

import { pressStyle, type PressFeedbackOf } from './swipePress';
import type { SwipeScreenAction } from './types';

type SwipeScreenBarProps = {
  title: string;
  action: SwipeScreenAction | undefined;
  /**
   * Must be the same shared values that the list's scroll handler and title layout write; passing
   * plain numbers would need a render for each scroll step.
   */
  offset: SharedValue<number>;
  titleHeight: SharedValue<number>;
  roles: MaterialRoles;
  feedback: PressFeedbackOf;
};

/**
 * The swipe list's own screen bar: a faint tint once the large title has scrolled under it, and
 * a small title that comes in as the large one leaves. The small title is hidden from assistive
 * technology, since the large title carries the heading.
 */
export function SwipeScreenBar({
  title,
  action,
  offset,
  titleHeight,
  roles,
  feedback,
}: SwipeScreenBarProps) {
  // The top inset becomes padding on the outer view, so the title row keeps its full height below
  // the status bar.
  const insets = useSafeAreaInsets();
  const titleStyle = useBarTitleStyle(offset, titleHeight);
  // One feedback object feeds both the ripple prop and the pressed style, so the button follows
  // whichever of the two the platform provides.
  const press = feedback(withAlpha(roles.primary, '1F'), 32);
  return (
    <View className="z-10 bg-background" style={{ paddingTop: insets.top }}>
      <ScrollFill offset={offset} from={titleHeight} color={inkTint(roles.onSurface)} />
      <View className="h-16 flex-row items-center pl-inset pr-inline">
        <Animated.View
          style={[styles.title, titleStyle]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text numberOfLines={1} className="text-22 leading-28" style={{ color: roles.onSurface }}>
            {title}
          </Text>
        </Animated.View>
        {action !== undefined ? (
          <Pressable
            accessibilityRole="button"
            onPress={action.onPress}
            android_ripple={press.android_ripple}
            style={pressStyle(styles.textButton, press)}
          >
            <Text className="font-sans-medium text-14 leading-20" style={{ color: roles.primary }}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title's flex keeps the action at the trailing edge even while the title is invisible. A
 * label 40 points wide gives a 64-point button with its padding; one of 10 would give 34, so the
 * minimum width raises it to 48.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
  textButton: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
