import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/**
 * In the browser the page itself gives way to an on-screen keyboard, and the animation engine
 * tracks none (it warns when asked): the keyboard's height is 0 here.
 */
export function useKeyboardHeight(): SharedValue<number> {
  return useSharedValue(0);
}
