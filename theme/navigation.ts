import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import { palette, type SchemeName } from './palette';

function themeFor(scheme: SchemeName): Theme {
  const stock = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = palette[scheme];
  return {
    ...stock,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.card,
      text: colors.foreground,
      border: colors.border,
      notification: colors.destructive,
    },
  };
}

/** The navigation layer's stock theme of each brightness, recoloured with the app's roles. */
export const navigationThemes: Readonly<Record<SchemeName, Theme>> = {
  light: themeFor('light'),
  dark: themeFor('dark'),
};
