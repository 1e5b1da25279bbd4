import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { tintOpacity } from './barMotion';

export type ScrollFillProps = {
  /** The scroll position under the bar. */
  offset: SharedValue<number>;
  /** The offset at which the fill starts to show. */
  from: SharedValue<number> | number;
  color: string;
  testID?: string;
};

/**
 * A layer filling its parent, in `color`, that fades in over the twelve points of scrolling
 * after `from`. It takes no touches.
 */
export function ScrollFill({ offset, from, color, testID }: ScrollFillProps) {
  const style = useAnimatedStyle(() => ({
    opacity: tintOpacity(offset.value, typeof from === 'number' ? from : from.value),
  }));
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }, style]}
    />
  );
}
