import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  appFontSources,
  charactersOf,
  readAppFontSources,
  trueTypeOf,
  webFontFile,
  webFontOf,
} from './webFonts';

const ROOT = path.join(__dirname, '..');

describe("the web build's faces", () => {
  let sources: Record<string, string>;

  beforeAll(async () => {
    sources = await readAppFontSources();
  });

  test('are the four faces the phone carries', async () => {
    expect(Object.keys(sources)).toEqual([
      'Fraunces_600SemiBold',
      'InstrumentSans_400Regular',
      'InstrumentSans_500Medium',
      'InstrumentSans_600SemiBold',
    ]);
    // The browser's module names the same families, each with its own file.
    const web = await readFile(path.join(ROOT, 'theme', 'fonts.web.ts'), 'utf8');
    const named = [
      ...web.matchAll(/^\s*(\w+): require\('\.\.\/assets\/fonts\/web\/(\w+)\.woff2'\)/gm),
    ];
    expect(named.map(([, family, file]) => [family, file])).toEqual(
      Object.keys(sources).map((family) => [family, family]),
    );
  });

  test('are what `npm run web-fonts` makes from them now', async () => {
    for (const [family, source] of Object.entries(sources)) {
      const made = await webFontOf(await readFile(require.resolve(source)));
      const kept = await readFile(webFontFile(family));
      expect({ family, same: kept.equals(made) }).toEqual({ family, same: true });
    }
  }, 60_000);

  test('draw every character of the TrueType faces, in fewer bytes than those sent gzipped', async () => {
    for (const [family, source] of Object.entries(sources)) {
      const trueType = await readFile(require.resolve(source));
      const web = await readFile(webFontFile(family));
      const characters = charactersOf(trueType);
      // Latin with its accented letters, at the least.
      expect(characters.length).toBeGreaterThan(300);
      expect(characters).toEqual(expect.arrayContaining([0x41, 0xe9, 0x20ac]));
      expect(charactersOf(await trueTypeOf(web))).toEqual(characters);
      expect(web.length).toBeLessThan(gzipSync(trueType, { level: 9 }).length * 0.8);
    }
  }, 60_000);

  test.each([
    [
      "  Fraunces_600SemiBold: require('@x/f/Fraunces.ttf'),",
      { Fraunces_600SemiBold: '@x/f/Fraunces.ttf' },
    ],
    ["// InstrumentSans: require('a.ttf') in a comment\n", {}],
    ["  Symbols: require('@x/s/Symbols.otf'),", {}],
  ])('reads the faces of %j', (text, expected) => {
    expect(appFontSources(text)).toEqual(expected);
  });
});
