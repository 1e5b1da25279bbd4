import { useWindowDimensions } from 'react-native';

/**
 * How much larger than the app's sizes the reader's texts are drawn: Android's font scale (2 at
 * the largest setting, 1 at the default). A layout that must make room for larger text (a circle
 * around initials, say) reads it here.
 */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
