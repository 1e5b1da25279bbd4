import { Host } from '@expo/ui/jetpack-compose';

import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useThemeColors } from '@/theme/useThemeColors';

import type { NativeHostProps } from './types';

/** Jetpack Compose host for native Material controls, coloured from the app's theme. */
export function NativeHost({ seedColor, colorScheme, ...hostProps }: NativeHostProps) {
  const appScheme = useAppColorScheme();
  const colors = useThemeColors();
  return (
    <Host
      {...hostProps}
      seedColor={seedColor ?? colors.primary}
      colorScheme={colorScheme ?? appScheme}
    />
  );
}
