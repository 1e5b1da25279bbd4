import tokens from './tokens.json';

export type ColorRole = keyof typeof tokens.palette.light;
export type SchemeName = 'light' | 'dark';
export type Palette = Readonly<Record<ColorRole, string>>;

/** The two colour schemes, with the same nineteen roles each. */
export const palette: Readonly<Record<SchemeName, Palette>> = tokens.palette;

export type SpaceStep = keyof typeof tokens.space;
export type RadiusStep = keyof typeof tokens.radius;

/** Spacing scale, in points. */
export const space: Readonly<Record<SpaceStep, number>> = tokens.space;

/** Corner radii, in points. */
export const radius: Readonly<Record<RadiusStep, number>> = tokens.radius;

/** The radius that keeps a shape concentric with its container when it sits `inset` inside it. */
export function innerRadius(outer: number, inset: number): number {
  return Math.max(0, outer - inset);
}
