import { Platform } from 'react-native';

import { palette, type ColorRole, type Palette } from './palette';
import { schemeColor } from './schemeColor';
import { useThemeColors } from './useThemeColors';

// In the browser the table is the same in both schemes: the variables change, not the values.
const BROWSER: Palette = Object.freeze(
  Object.fromEntries(
    Object.entries(palette.light).map(([role, value]) => [role, schemeColor('color', role, value)]),
  ) as Record<ColorRole, string>,
);

/**
 * The theme's colour table for colours passed as values, right from the first frame in either
 * scheme: in the browser each role is its style variable (see `schemeColor`), on the phone the
 * active scheme's colours, as `useThemeColors` gives them.
 */
export function useSchemeColors(): Palette {
  const colors = useThemeColors();
  return Platform.OS === 'web' ? BROWSER : colors;
}
