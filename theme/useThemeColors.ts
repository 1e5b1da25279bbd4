import { palette, type Palette } from './palette';
import { useAppColorScheme } from './useAppColorScheme';

/** The colour table of the active scheme, for colours passed as values rather than tokens. */
export function useThemeColors(): Palette {
  return palette[useAppColorScheme()];
}
