import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabBarClearance } from './useTabBarClearance';

export type TabScreenPadding = { paddingTop: number; paddingBottom: number };

/**
 * Padding shared by the tab screens: the top safe-area inset above, the tab bar clearance below,
 * plus the bottom safe-area inset when the screen asks for it.
 */
export function useTabScreenPadding(withBottomInset = false): TabScreenPadding {
  const insets = useSafeAreaInsets();
  const clearance = useTabBarClearance();
  const paddingTop = insets.top;
  const paddingBottom = clearance + (withBottomInset ? insets.bottom : 0);
  return useMemo(() => ({ paddingTop, paddingBottom }), [paddingTop, paddingBottom]);
}
