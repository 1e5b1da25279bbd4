import { View, type ViewStyle } from 'react-native';

import type { NativeHostProps } from './types';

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
