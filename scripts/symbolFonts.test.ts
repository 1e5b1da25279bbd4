import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ALSO_DRAWN, DRAWN_SYMBOLS, SYMBOLS } from '../theme/symbolTable';

import {
  codePointsFileText,
  codePointsOf,
  drawnCodePoints,
  readFullFace,
  readLibraryCodePoints,
  SYMBOL_CODE_POINTS_FILE,
  SYMBOL_FAMILIES,
  SYMBOL_FONT_FORMATS,
  SYMBOL_FONTS_FOLDER,
  symbolFontFile,
  symbolFontFilesOf,
  type SymbolFamily,
  type SymbolFontFormat,
} from './symbolFonts';
import { charactersOf, trueTypeOf } from './webFonts';

const ROOT = path.join(__dirname, '..');

type Run = { font: string; text: string; features?: string[] };

// What HarfBuzz draws for each run (scripts/shapeTexts.mjs, a plain Node process).
function shape(fonts: Record<string, string>, runs: Run[]): string[] {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'shapeTexts.mjs')], {
    input: JSON.stringify({ fonts, runs }),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output.toString('utf8'));
}

type CutFace = { family: SymbolFamily; full: Buffer; cut: Record<SymbolFontFormat, Buffer> };

async function readCutFaces(): Promise<CutFace[]> {
  return Promise.all(
    SYMBOL_FAMILIES.map(async (family) => {
      const cut = {} as Record<SymbolFontFormat, Buffer>;
      for (const format of SYMBOL_FONT_FORMATS) {
        cut[format] = await readFile(symbolFontFile(family, format));
      }
      return { family, full: await readFullFace(family), cut };
    }),
  );
}

/** Every Material name the table maps to, and those drawn by name: what the faces must hold. */
const NAMES_DRAWN = [...new Set([...Object.values(SYMBOLS), ...ALSO_DRAWN])];

describe("the app's symbol faces", () => {
  let faces: CutFace[];
  let codes: Record<string, number>;

  beforeAll(async () => {
    faces = await readCutFaces();
    codes = JSON.parse(await readFile(SYMBOL_CODE_POINTS_FILE, 'utf8')) as Record<string, number>;
  });

  test('are what `npm run symbol-fonts` makes now, and nothing else is in their folder', async () => {
    const made = await drawnCodePoints();
    expect(await readFile(SYMBOL_CODE_POINTS_FILE, 'utf8')).toBe(codePointsFileText(made));
    for (const { family, full, cut } of faces) {
      const files = await symbolFontFilesOf(full, Object.values(made));
      for (const format of SYMBOL_FONT_FORMATS) {
        expect({ family, format, same: cut[format].equals(files[format]) }).toEqual({
          family,
          format,
          same: true,
        });
      }
    }
    expect((await readdir(SYMBOL_FONTS_FOLDER)).sort()).toEqual(
      SYMBOL_FAMILIES.flatMap((family) => SYMBOL_FONT_FORMATS.map((f) => `${family}.${f}`)).sort(),
    );
  }, 60_000);

  test("give every name of the table, and each drawn by name, the library's code point", async () => {
    const library = await readLibraryCodePoints();
    expect(NAMES_DRAWN.length).toBe(195);
    expect([...DRAWN_SYMBOLS].sort()).toEqual([...NAMES_DRAWN].sort());
    for (const name of NAMES_DRAWN) {
      expect({ name, code: codes[name] }).toEqual({ name, code: library[name] });
    }
    expect(Object.keys(codes).sort()).toEqual([...NAMES_DRAWN].sort());
  });

  test('hold the characters of the drawn symbols and no others', async () => {
    const drawn = [...new Set(NAMES_DRAWN.map((name) => codes[name]))].sort((a, b) => a - b);
    for (const { family, full, cut } of faces) {
      for (const format of SYMBOL_FONT_FORMATS) {
        const held = charactersOf(await trueTypeOf(cut[format]));
        expect({ family, format, held }).toEqual({ family, format, held: drawn });
      }
      // A small part of the full face, which the app used to ship whole.
      expect(cut.woff2.length).toBeLessThan(full.length / 40);
    }
  }, 60_000);

  test('draw every symbol of the table as the full faces draw it, and as its name does there', async () => {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'symbol-fonts-'));
    try {
      for (const { family, full, cut } of faces) {
        const fonts: Record<string, string> = { full: path.join(folder, `${family}.full.ttf`) };
        await writeFile(fonts.full, full);
        for (const format of SYMBOL_FONT_FORMATS) {
          fonts[format] = path.join(folder, `${family}.${format}.ttf`);
          await writeFile(fonts[format], await trueTypeOf(cut[format]));
        }
        const names = [...Object.entries(SYMBOLS), ...ALSO_DRAWN.map((name) => [name, name])];
        const runs: Run[] = names.flatMap(([, name]) => {
          const text = codes[name] === undefined ? '' : String.fromCodePoint(codes[name]);
          return [
            { font: 'full', text: name, features: ['liga'] },
            { font: 'full', text },
            ...SYMBOL_FONT_FORMATS.map((format) => ({ font: format, text })),
          ];
        });
        const drawn = shape(fonts, runs);
        const wrong: string[] = [];
        names.forEach(([key, name], i) => {
          const [byName, full, ...cutDrawn] = drawn.slice(i * 4, i * 4 + 4);
          const ok =
            full !== '' &&
            !full.includes('notdef') &&
            full.split('|').length === 1 &&
            byName === full.replace(/ \d+$/, ` 0`) &&
            cutDrawn.every((glyph) => glyph === full);
          if (!ok) wrong.push(`${key} → ${name}: ${[byName, full, ...cutDrawn].join(' / ')}`);
        });
        expect({ family, wrong }).toEqual({ family, wrong: [] });
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }, 120_000);

  test('hold every Material name the code draws by name', async () => {
    const sources: string[] = [];
    const walk = async (folder: string): Promise<void> => {
      for (const entry of await readdir(folder, { withFileTypes: true })) {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) await walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          sources.push(await readFile(file, 'utf8'));
        }
      }
    };
    await Promise.all(['app', 'components'].map((folder) => walk(path.join(ROOT, folder))));
    const byName = sources.flatMap((text) =>
      [
        ...text.matchAll(/\bandroid="([a-z0-9_]+)"/g),
        ...text.matchAll(/\b(?:md|web): '([a-z0-9_]+)'/g),
        ...text.matchAll(/useMaterialIcon\(\s*'([a-z0-9_]+)'/g),
        ...text.matchAll(/\? '([a-z0-9_]+)' : '([a-z0-9_]+)',\s*\d+,\s*material\./g),
      ].flatMap((match) => match.slice(1)),
    );
    // The swipe row's "more", the tab bar's symbols, the stepper's and the date field's.
    expect(byName).toEqual(
      expect.arrayContaining(['more_vert', 'home', 'mail', 'remove', 'add', 'calendar_today']),
    );
    const held = new Set<string>(DRAWN_SYMBOLS);
    expect(byName.filter((name) => !held.has(name))).toEqual([]);
  });

  test.each([
    [['home', 'mail'], { home: 0xe88a, mail: 0xe158 }],
    [['mail', 'home'], { mail: 0xe158, home: 0xe88a }],
  ])('reads the code points of %j from the library', (names, expected) => {
    expect(codePointsOf(names, { home: 0xe88a, mail: 0xe158, add: 0xe145 })).toEqual(expected);
  });

  test('fails on a name the library has no code point for', () => {
    expect(() => codePointsOf(['home', 'no_such_symbol'], { home: 0xe88a })).toThrow(
      'No code point for no_such_symbol',
    );
  });
});
