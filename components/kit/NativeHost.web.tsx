import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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

/**
 * Host region for the kit's controls where no native Material host exists: a plain view. The
 * controls inside draw themselves in the Material colours of the theme.
 */
export function NativeHost({ matchContents, style, pointerEvents, children }: NativeHostProps) {
  const horizontal =
    typeof matchContents === 'object' ? matchContents.horizontal === true : matchContents === true;
  return (
    <View
      style={[
        horizontal ? HUG_WIDTH : undefined,
        style,
        pointerEvents ? { pointerEvents } : undefined,
      ]}
    >
      {children}
    </View>
  );
}

// A view is as tall as its contents already; hugging the width means not stretching across.
const HUG_WIDTH: ViewStyle = { alignSelf: 'flex-start' };
