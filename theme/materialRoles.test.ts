import { argbFromHex, Contrast, Hct } from '@material/material-color-utilities';
import * as fc from 'fast-check';

import { computeMaterialRoles, MATERIAL_ROLE_NAMES, materialRoles } from './materialRoles';
import { palette, type SchemeName } from './palette';

const HEX = /^#[0-9a-f]{6}$/;
const SCHEMES: SchemeName[] = ['light', 'dark'];
const hct = (hex: string) => Hct.fromInt(argbFromHex(hex));

const seedArb = fc
  .integer({ min: 0, max: 0xffffff })
  .map((rgb) => `#${rgb.toString(16).padStart(6, '0')}`);

describe('computeMaterialRoles', () => {
  test('every role of every seed and scheme is an opaque "#rrggbb" colour', () => {
    fc.assert(
      fc.property(seedArb, fc.constantFrom(...SCHEMES), (seed, scheme) => {
        const roles = computeMaterialRoles(seed, scheme);
        expect(Object.keys(roles).sort()).toEqual([...MATERIAL_ROLE_NAMES].sort());
        for (const name of MATERIAL_ROLE_NAMES) expect(roles[name]).toMatch(HEX);
      }),
    );
  });

  test('content roles stay legible on their containers for any seed', () => {
    const pairs = [
      ['primaryContainer', 'onPrimaryContainer'],
      ['secondaryContainer', 'onSecondaryContainer'],
      ['error', 'onError'],
      ['inverseSurface', 'inverseOnSurface'],
      ['surfaceContainer', 'onSurface'],
      ['surfaceContainerHigh', 'onSurfaceVariant'],
    ] as const;
    fc.assert(
      fc.property(seedArb, fc.constantFrom(...SCHEMES), (seed, scheme) => {
        const roles = computeMaterialRoles(seed, scheme);
        for (const [container, content] of pairs) {
          const ratio = Contrast.ratioOfTones(hct(roles[container]).tone, hct(roles[content]).tone);
          expect(ratio).toBeGreaterThanOrEqual(4.4);
        }
      }),
    );
  });

  // The tonal-spot variant that Android's seeded dynamic colour uses: primary keeps the seed's
  // hue at chroma 36, secondary is muted to chroma 16, tones follow the scheme.
  test.each([
    [
      'light',
      palette.light.primary,
      {
        primary: 40,
        secondaryContainer: 90,
        onSurface: 10,
        surfaceContainer: 94,
        inversePrimary: 80,
      },
    ],
    [
      'dark',
      palette.dark.primary,
      {
        primary: 80,
        secondaryContainer: 30,
        onSurface: 90,
        surfaceContainer: 12,
        inversePrimary: 40,
      },
    ],
  ] as const)('the %s scheme has tonal-spot tones and chroma', (scheme, seed, tones) => {
    const roles = computeMaterialRoles(seed, scheme);
    for (const [name, tone] of Object.entries(tones)) {
      expect(hct(roles[name as keyof typeof tones]).tone).toBeCloseTo(tone, 0);
    }
    expect(hct(roles.primary).chroma).toBeCloseTo(36, -1);
    expect(Math.abs(hct(roles.primary).hue - hct(seed).hue)).toBeLessThan(5);
    expect(hct(roles.secondaryContainer).chroma).toBeLessThan(20);
  });

  test.each(['074029', '#07402', '#0740299', 'green', '#zz4029', ''])(
    'rejects the malformed seed %p',
    (seed) => {
      expect(() => computeMaterialRoles(seed, 'light')).toThrow(RangeError);
    },
  );
});

describe('materialRoles', () => {
  test('gives the same frozen object for the same seed and scheme', () => {
    const first = materialRoles(palette.light.primary, 'light');
    expect(materialRoles(palette.light.primary, 'light')).toBe(first);
    expect(materialRoles(palette.light.primary.toUpperCase(), 'light')).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first).toEqual(computeMaterialRoles(palette.light.primary, 'light'));
  });

  test('a different scheme or seed gives different roles', () => {
    const light = materialRoles(palette.light.primary, 'light');
    expect(materialRoles(palette.light.primary, 'dark')).not.toEqual(light);
    expect(materialRoles('#b7191c', 'light').primary).not.toBe(light.primary);
  });

  test('keeps working past its cache size', () => {
    const seeds = Array.from(
      { length: 20 },
      (_, i) => `#${(i * 0x0b0b0b).toString(16).padStart(6, '0')}`,
    );
    for (const seed of seeds) materialRoles(seed, 'light');
    const again = materialRoles(seeds[0], 'light');
    expect(again).toEqual(computeMaterialRoles(seeds[0], 'light'));
    expect(materialRoles(seeds[0], 'light')).toBe(again);
  });
});
