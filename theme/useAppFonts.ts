import { useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

/**
 * Whether the app can draw its text: the four faces are registered, or one failed to load (the
 * app then draws with the platform's fallback rather than not at all).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
