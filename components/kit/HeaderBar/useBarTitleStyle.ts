import { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { barTitleFrame } from './barMotion';

type BarTitleStyle = ReturnType<
  typeof useAnimatedStyle<{
    opacity: number;
    transform: { translateY: number }[];
  }>
>;

/**
 * The style of a bar's small title under a large title of height `titleHeight`: it fades in and
 * rises eight points into place as `offset` runs from 0.55 of that height to all of it.
 */
export function useBarTitleStyle(
  offset: SharedValue<number>,
  titleHeight: SharedValue<number>,
): BarTitleStyle {
  return useAnimatedStyle(() => {
    const { opacity, translateY } = barTitleFrame(offset.value, titleHeight.value);
    return { opacity, transform: [{ translateY }] };
  });
}
