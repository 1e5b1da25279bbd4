import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BASIC_RANGES, inRanges, LATIN_RANGES } from '../theme/webFontRanges';

import {
  appFontSources,
  charactersOf,
  readAppFontSources,
  trueTypeOf,
  WEB_FONT_PARTS,
  webFontCharacters,
  webFontFile,
  webFontFilesOf,
  type WebFontPart,
} from './webFonts';

const ROOT = path.join(__dirname, '..');

type Face = {
  family: string;
  trueType: Buffer;
  web: Record<WebFontPart, Buffer>;
};

async function readFaces(): Promise<Face[]> {
  const faces: Face[] = [];
  for (const [family, source] of Object.entries(await readAppFontSources())) {
    const web = {} as Record<WebFontPart, Buffer>;
    for (const part of WEB_FONT_PARTS) web[part] = await readFile(webFontFile(family, part));
    faces.push({ family, trueType: await readFile(require.resolve(source)), web });
  }
  return faces;
}

// What HarfBuzz draws for each run (scripts/shapeTexts.mjs, a plain Node process).
function shape(
  fonts: Record<string, string>,
  runs: { font: string; text: string; features?: string[] }[],
): string[] {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'shapeTexts.mjs')], {
    input: JSON.stringify({ fonts, runs }),
    maxBuffer: 256 * 1024 * 1024,
  });
  return JSON.parse(output.toString('utf8'));
}

const isMark = (code: number) => code >= 0x300 && code <= 0x36f;
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code < 0xa0);

describe("the web build's faces", () => {
  let faces: Face[];

  beforeAll(async () => {
    faces = await readFaces();
  });

  test('are the four faces the phone carries, each as three files the page names', async () => {
    expect(faces.map(({ family }) => family)).toEqual([
      'Fraunces_600SemiBold',
      'InstrumentSans_400Regular',
      'InstrumentSans_500Medium',
      'InstrumentSans_600SemiBold',
    ]);
    const web = await readFile(path.join(ROOT, 'theme', 'webFontFaces.ts'), 'utf8');
    const named = [
      ...web.matchAll(
        /^\s*(basic|latin|extended): require\('\.\.\/assets\/fonts\/web\/(\w+)\.(\w+)\.woff2'\)/gm,
      ),
    ];
    expect(named.map(([, part, family, file]) => [family, part, file])).toEqual(
      faces.flatMap(({ family }) => WEB_FONT_PARTS.map((part) => [family, part, part])),
    );
  });

  test('are what `npm run web-fonts` makes from them now', async () => {
    for (const { family, trueType, web } of faces) {
      const made = await webFontFilesOf(trueType);
      for (const part of WEB_FONT_PARTS) {
        expect({ family, part, same: web[part].equals(made[part]) }).toEqual({
          family,
          part,
          same: true,
        });
      }
    }
  }, 60_000);

  test("have every character of the TrueType faces, the app's own ones in the first file", async () => {
    for (const { trueType, web } of faces) {
      const characters = charactersOf(trueType);
      // Latin with its accented letters, at the least.
      expect(characters.length).toBeGreaterThan(300);
      expect(characters).toEqual(expect.arrayContaining([0x41, 0xe9, 0x20ac, 0x2022, 0x100]));
      const basic = charactersOf(await trueTypeOf(web.basic));
      const latin = charactersOf(await trueTypeOf(web.latin));
      const extended = charactersOf(await trueTypeOf(web.extended));
      expect(basic).toEqual(expect.arrayContaining([0x41, 0x7a, 0x30, 0x20ac, 0x2212, 0x2022]));
      expect(basic.every((code) => inRanges(code, BASIC_RANGES))).toBe(true);
      expect(latin).toEqual(expect.arrayContaining([0xe9, 0xfc]));
      expect(
        latin.every((code) => inRanges(code, LATIN_RANGES) && !inRanges(code, BASIC_RANGES)),
      ).toBe(true);
      expect(extended.some((code) => inRanges(code, LATIN_RANGES))).toBe(false);
      expect([...basic, ...latin, ...extended].sort((a, b) => a - b)).toEqual(characters);
      // What the first page waits for is far less than the whole face, sent gzipped.
      expect(web.basic.length).toBeLessThan(gzipSync(trueType, { level: 9 }).length * 0.45);
    }
  }, 60_000);

  test('draw every text of their characters as the TrueType faces draw it', async () => {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'web-fonts-'));
    try {
      for (const { family, trueType, web } of faces) {
        const fonts: Record<string, string> = {};
        for (const [name, font] of [
          ['trueType', trueType],
          ['basic', await trueTypeOf(web.basic)],
          ['latin', await trueTypeOf(web.latin)],
          ['extended', await trueTypeOf(web.extended)],
        ] as const) {
          fonts[name] = path.join(folder, `${family}.${name}.ttf`);
          await writeFile(fonts[name], font);
        }
        const split = webFontCharacters(charactersOf(trueType));
        const texts: Record<WebFontPart, string[]> = { basic: [], latin: [], extended: [] };
        for (const part of WEB_FONT_PARTS) {
          const drawable = split[part].filter((code) => !isControl(code));
          const bases = drawable.filter((code) => !isMark(code));
          // Every character alone and after every base (kerning, contextual forms, marks).
          for (const second of drawable) {
            texts[part].push(String.fromCodePoint(second));
            for (const first of bases) texts[part].push(String.fromCodePoint(first, second));
          }
        }
        // Ligatures, and figures as the app sets them (tabular) and as they are by default.
        texts.basic.push('office affluent fjord Tj Vy AWAY', '+1,234.50 € −0.07 1/2');
        const runs = WEB_FONT_PARTS.flatMap((part) =>
          texts[part].flatMap((text) => [
            { font: 'trueType', text },
            { font: part, text },
            { font: 'trueType', text, features: ['tnum'] },
            { font: part, text, features: ['tnum'] },
          ]),
        );
        const drawn = shape(fonts, runs);
        const different: string[] = [];
        const undrawn: string[] = [];
        for (let i = 0; i < drawn.length; i += 2) {
          const { text } = runs[i + 1];
          // A combining mark after a letter: the shaper composes and decomposes accented
          // letters within one file only, so where a form is in the other file the mark is
          // drawn on the letter instead. Drawn, with no character missing, but not the same.
          const acrossFiles = [...text].length === 2 && isMark(text.codePointAt(1) ?? -1);
          if (acrossFiles) {
            if (drawn[i + 1].includes('notdef')) undrawn.push(text);
          } else if (drawn[i] !== drawn[i + 1]) {
            different.push(text);
          }
        }
        expect({ family, different: different.slice(0, 5), undrawn: undrawn.slice(0, 5) }).toEqual({
          family,
          different: [],
          undrawn: [],
        });
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }, 240_000);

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
