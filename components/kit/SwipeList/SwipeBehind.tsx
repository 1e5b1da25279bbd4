import { StyleSheet, Text } from 'react-native';
import Animated, { useAnimatedStyle, withSpring, type SharedValue } from 'react-native-reanimated';

import { Symbol } from '@/components/blocks/Symbol';
import type { MaterialRoles } from '@/theme/useMaterial';

import { ARMED_SCALE, SETTLE, type SwipeSide } from './swipeMotion';
import type { SwipeAction } from './types';

type SwipeBehindProps<T> = {
  action: SwipeAction<T>;
  /** +1 behind the leading edge (shown while the row is dragged right), −1 the trailing one. */
  side: 1 | -1;
  x: SharedValue<number>;
  armed: SharedValue<SwipeSide>;
  roles: MaterialRoles;
};

const WHITE = '#FFFFFF';

/** The colours behind a row for one action: its tint, the error colours, or the secondary ones. */
export function behindColors<T>(
  action: SwipeAction<T>,
  roles: MaterialRoles,
): { background: string; ink: string } {
  if (action.tint !== undefined) return { background: action.tint, ink: WHITE };
  if (action.destructive === true) return { background: roles.error, ink: roles.onError };
  return { background: roles.secondaryContainer, ink: roles.onSecondaryContainer };
}

/**
 * What a drag reveals behind a row: the action's symbol and label on its colours, from the edge
 * the row leaves (symbol outermost). The symbol grows while a release would commit the action.
 */
export function SwipeBehind<T>({ action, side, x, armed, roles }: SwipeBehindProps<T>) {
  const { background, ink } = behindColors(action, roles);
  const shown = useAnimatedStyle(() => ({
    opacity: (side === 1 ? x.value > 0 : x.value < 0) ? 1 : 0,
  }));
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: withSpring(armed.value === side ? ARMED_SCALE : 1, SETTLE) }],
  }));
  return (
    <Animated.View
      testID={side === 1 ? 'swipe-leading' : 'swipe-trailing'}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[
        StyleSheet.absoluteFill,
        styles.behind,
        { backgroundColor: background, flexDirection: side === 1 ? 'row' : 'row-reverse' },
        shown,
      ]}
    >
      {action.systemImage !== undefined ? (
        <Animated.View style={scaled}>
          <Symbol name={action.systemImage} size={24} tintColor={ink} />
        </Animated.View>
      ) : null}
      <Text className="font-sans-medium text-14 leading-20" style={{ color: ink }}>
        {action.label}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  behind: { alignItems: 'center', gap: 8, paddingHorizontal: 20 },
});
