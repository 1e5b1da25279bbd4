// Props of the native host, written once for its platform twins.

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SchemeName } from '@/theme/palette';

export type NativeHostProps = {
  /** Seed of the Material colours; defaults to the theme's `primary` of the active scheme. */
  seedColor?: string;
  /** Defaults to the app's active scheme. */
  colorScheme?: SchemeName;
  /** Size to the contents in both directions (`true`) or only in the ones given. */
  matchContents?: boolean | { vertical?: boolean; horizontal?: boolean };
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children: ReactNode;
};
