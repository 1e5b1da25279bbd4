import { Platform } from 'react-native';

import type { SchemeName } from './palette';
import tokens from './tokens.json';
import { roleName } from './roleName';

// A browser colour that reads a style variable: react-native-web passes a colour on untouched
// only when it begins with `var(`, so the colour is the fallback of a variable that is never
// set. It follows the appearance by itself, from the first frame of a page drawn ahead of time.
const FOLLOWING = /^var\(--scheme-unset, rgb\(var\((--[a-z-]+)\) \/ ([\d.]+)\)\)$/;
const following = (variable: string, alpha: number) =>
  `var(--scheme-unset, rgb(var(${variable}) / ${alpha}))`;

/**
 * The colour of a role as a value for a prop or style that takes one. In the browser it is the
 * role's style variable (`--color-…` for the theme, `--material-…` for the Material roles),
 * which follows the appearance by itself: a colour handed over as the active scheme's value is
 * written into a page drawn ahead of time in the light scheme, and hydration never rewrites it.
 * On the phone, `value`, the active scheme's colour.
 */
export function schemeColor(kind: 'color' | 'material', role: string, value: string): string {
  return Platform.OS === 'web' ? following(`--${kind}-${roleName(role)}`, 1) : value;
}

/**
 * `color` at the opacity of the two hex digits `alpha` ("1f" is 12 %): a "#rrggbb" colour gets
 * them appended (its first seven characters kept), a role's browser colour its opacity changed.
 * Any other colour is given back unchanged.
 */
export function withAlpha(color: string, alpha: string): string {
  const roleColor = FOLLOWING.exec(color);
  if (roleColor) return following(roleColor[1], Number((parseInt(alpha, 16) / 255).toFixed(3)));
  return /^#[0-9a-f]{6}/i.test(color) ? `${color.slice(0, 7)}${alpha}` : color;
}

/**
 * The opacity of a track drawn under an indicator in its own colour: 0.18 in the light scheme,
 * 0.28 in the dark one. In the browser, the style variable that follows the appearance.
 */
export function trackOpacity(scheme: SchemeName): number | string {
  return Platform.OS === 'web' ? 'var(--track-opacity)' : tokens.trackOpacity[scheme];
}

/**
 * `color` at the track's opacity (see `trackOpacity`), for a "#rrggbb" colour or a role's
 * browser colour; null for any other colour. On the phone the "#rrggbb" colour gets the two hex
 * digits of the opacity appended ("2e" light, "47" dark).
 */
export function withTrackOpacity(color: string, scheme: SchemeName): string | null {
  const web = Platform.OS === 'web';
  const roleColor = FOLLOWING.exec(color);
  // A role's colour is only ever a browser colour.
  if (roleColor) return `var(--scheme-unset, rgb(var(${roleColor[1]}) / var(--track-opacity)))`;
  if (!/^#[0-9a-f]{6}$/i.test(color)) return null;
  if (web) {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    return `var(--scheme-unset, rgb(${r} ${g} ${b} / var(--track-opacity)))`;
  }
  const alpha = Math.round(tokens.trackOpacity[scheme] * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}
