import { Host, type HostProps } from '@expo/ui/jetpack-compose';

import type { SchemeName } from '@/theme/palette';
import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useThemeColors } from '@/theme/useThemeColors';

export type NativeHostProps = Omit<HostProps, 'seedColor' | 'colorScheme'> & {
  /** Seed of the Material colours; defaults to the theme's `primary` of the active scheme. */
  seedColor?: string;
  /** Defaults to the app's active scheme. */
  colorScheme?: SchemeName;
};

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
