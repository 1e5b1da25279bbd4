import { Platform } from 'react-native';

import type { ColorRole } from './palette';
import { useThemeColors } from './useThemeColors';
import { roleName } from './roleName';

/**
 * A colour role as a value for a prop that takes a colour (a placeholder's, say). In the browser
 * it is the role's style variable, which follows the appearance by itself: a page drawn ahead in
 * the light scheme and opened in the dark keeps the value it was drawn with, because hydration
 * never rewrites an attribute. On Android, the active scheme's colour.
 */
export function useSchemeColor(role: ColorRole): string {
  const colors = useThemeColors();
  return Platform.OS === 'web' ? `rgb(var(--color-${roleName(role)}))` : colors[role];
}
