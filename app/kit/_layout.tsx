import { Stack, ThemeProvider } from 'expo-router';
import { useMemo } from 'react';

import { platformStackOptions } from '@/components/shell/platformStackOptions';
import { navigationThemes } from '@/theme/navigation';
import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useSchemeColors } from '@/theme/useSchemeColors';

/**
 * The kit gallery's own stack, whose demonstration screens turn the Material header on. Its
 * screens stand on the theme's colours given as style variables (in the browser), so a page
 * opened in the dark appearance is dark from its first frame.
 */
export default function KitLayout() {
  const scheme = useAppColorScheme();
  const colors = useSchemeColors();
  const theme = useMemo(() => {
    const stock = navigationThemes[scheme];
    return {
      ...stock,
      colors: {
        ...stock.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.card,
        text: colors.foreground,
        border: colors.border,
        notification: colors.destructive,
      },
    };
  }, [scheme, colors]);
  return (
    <ThemeProvider value={theme}>
      <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />
    </ThemeProvider>
  );
}
