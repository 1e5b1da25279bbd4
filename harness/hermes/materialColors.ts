// The Material colour roles that @expo/ui's module gives for a seed colour and a scheme
// (`getMaterialColors`, MaterialColors.kt: the tonal-spot scheme of the seed at standard contrast,
// each role as #RRGGBBAA), computed ahead with the same generator's TypeScript port for the seeds
// the app uses: its theme's `primary` of each scheme. The host answers these and refuses others;
// roles of the phone's wallpaper (no seed) cannot be made here.
import { argbFromHex, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { palette } from '../../theme/palette';

/** The roles of the token map, in MaterialColors.kt's order. */
export const TOKEN_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceTint',
  'inverseSurface',
  'inverseOnSurface',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'outline',
  'outlineVariant',
  'scrim',
  'surfaceBright',
  'surfaceDim',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceContainerLow',
  'surfaceContainerLowest',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
] as const;

/** An ARGB colour as the module writes it: #RRGGBBAA, upper case. */
export function rgbaHex(argb: number): string {
  const rgba = ((argb << 8) | ((argb >>> 24) & 0xff)) >>> 0;
  return `#${rgba.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The token map of one seed (#rrggbb) and scheme. */
export function materialTokens(seed: string, dark: boolean): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const tokens: Record<string, string> = {};
  for (const role of TOKEN_ROLES) {
    const value = (scheme as unknown as Record<string, number>)[role];
    if (typeof value !== 'number') throw new Error(`No role ${role} in the scheme`);
    tokens[role] = rgbaHex(value);
  }
  return tokens;
}

/** Token maps by `scheme:seed` (seed as #rrggbb, lower case), for the app's theme seeds. */
export function themePalettes(): Record<string, Record<string, string>> {
  const maps: Record<string, Record<string, string>> = {};
  const seeds = new Set([palette.light.primary, palette.dark.primary].map((s) => s.toLowerCase()));
  for (const seed of seeds) {
    for (const scheme of ['light', 'dark'] as const) {
      maps[`${scheme}:${seed}`] = materialTokens(seed, scheme === 'dark');
    }
  }
  return maps;
}
