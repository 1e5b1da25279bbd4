// The app's faces as the web build serves them: WOFF2 files made from the TrueType files that the
// Android app carries. Each face is split in three by character (theme/webFontRanges.ts): the
// characters of the app's own texts, sent with the first page; the rest of its Latin characters;
// and the others. The last two are fetched when a text needs them or after the first page. All
// keep the layout features that a browser applies to text by itself, and the tabular figures the
// app asks for; nothing else asks for a feature, so what is drawn is what the TrueType face draws.
// theme/fonts.ts names the TrueType files; theme/webFontFaces.ts names these.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { BASIC_RANGES, inRanges, LATIN_RANGES } from '../theme/webFontRanges';

const ROOT = path.join(__dirname, '..');

export const WEB_FONTS_FOLDER = path.join(ROOT, 'assets', 'fonts', 'web');

/** The three files of a face: the app's own characters, the rest of the Latin ones, the others. */
export type WebFontPart = 'basic' | 'latin' | 'extended';
export const WEB_FONT_PARTS: readonly WebFontPart[] = ['basic', 'latin', 'extended'];

/**
 * The layout features kept: those a browser's shaper applies to horizontal text unasked (and to
 * fractions around a fraction slash), and tabular figures (theme/tabularDigits.ts).
 */
export const KEPT_FEATURES = [
  'abvm',
  'blwm',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'frac',
  'numr',
  'dnom',
  'ltra',
  'ltrm',
  'tnum',
] as const;

/** The faces of theme/fonts.ts: family name → the TrueType file it requires (a package path). */
export function appFontSources(fontsModuleText: string): Record<string, string> {
  const sources: Record<string, string> = {};
  for (const match of fontsModuleText.matchAll(/^\s*(\w+):\s*require\('([^']+\.ttf)'\)/gm)) {
    sources[match[1]] = match[2];
  }
  return sources;
}

/** The faces of theme/fonts.ts, read from it. */
export async function readAppFontSources(): Promise<Record<string, string>> {
  return appFontSources(await readFile(path.join(ROOT, 'theme', 'fonts.ts'), 'utf8'));
}

/** Where one file of a face is kept. */
export const webFontFile = (family: string, part: WebFontPart): string =>
  path.join(WEB_FONTS_FOLDER, `${family}.${part}.woff2`);

// Every Unicode scalar value: the subsetter keeps those the font has.
const EVERY_CHARACTER = (() => {
  const parts: string[] = [];
  for (let start = 0; start <= 0x10ffff; start += 0x1000) {
    const codes: number[] = [];
    for (let code = start; code < start + 0x1000; code += 1) {
      if (code < 0xd800 || code > 0xdfff) codes.push(code);
    }
    parts.push(String.fromCodePoint(...codes));
  }
  return parts.join('');
})();

/** The file of a face that a character goes in. */
export function webFontPartOf(code: number): WebFontPart {
  if (inRanges(code, BASIC_RANGES)) return 'basic';
  return inRanges(code, LATIN_RANGES) ? 'latin' : 'extended';
}

/** The characters of a face that go in each of its web files. */
export function webFontCharacters(characters: readonly number[]): Record<WebFontPart, number[]> {
  const split: Record<WebFontPart, number[]> = { basic: [], latin: [], extended: [] };
  for (const code of characters) split[webFontPartOf(code)].push(code);
  return split;
}

/** The three WOFF2 files of a TrueType face (see the top of this file). */
export async function webFontFilesOf(font: Buffer): Promise<Record<WebFontPart, Buffer>> {
  const split = webFontCharacters(charactersOf(font));
  const made = {} as Record<WebFontPart, Buffer>;
  for (const part of WEB_FONT_PARTS) {
    if (split[part].length === 0) throw new Error(`The face has no ${part} characters`);
    made[part] = await subsetFont(font, String.fromCodePoint(...split[part]), {
      targetFormat: 'woff2',
      keepFeatures: [...KEPT_FEATURES],
    });
  }
  return made;
}

/** A font (of any format the subsetter reads) as TrueType, everything kept. */
export function trueTypeOf(font: Buffer): Promise<Buffer> {
  return subsetFont(font, EVERY_CHARACTER, { targetFormat: 'truetype' });
}

/** The characters a TrueType font draws (mapped to a glyph other than .notdef), ascending. */
export function charactersOf(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const subtables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const key = `${font.readUInt16BE(record)}/${font.readUInt16BE(record + 2)}`;
    subtables.set(key, cmap + font.readUInt32BE(record + 4));
  }
  // The full repertoire (format 12) where there is one, else the Basic Multilingual Plane's.
  const table =
    subtables.get('3/10') ?? subtables.get('0/4') ?? subtables.get('3/1') ?? subtables.get('0/3');
  if (table === undefined) throw new Error('The font has no Unicode character map');
  const found = new Set<number>();
  const format = font.readUInt16BE(table);
  if (format === 12) {
    const groups = font.readUInt32BE(table + 12);
    for (let i = 0; i < groups; i += 1) {
      const group = table + 16 + i * 12;
      const [first, last, glyph] = [0, 4, 8].map((at) => font.readUInt32BE(group + at));
      for (let code = first; code <= last; code += 1) {
        if (glyph + code - first !== 0) found.add(code);
      }
    }
  } else if (format === 4) {
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let i = 0; i < segments; i += 1) {
      const first = font.readUInt16BE(starts + i * 2);
      const last = font.readUInt16BE(ends + i * 2);
      const delta = font.readInt16BE(deltas + i * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + i * 2);
      for (let code = first; code <= last && code !== 0xffff; code += 1) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          glyph = font.readUInt16BE(rangeOffsets + i * 2 + rangeOffset + (code - first) * 2);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) found.add(code);
      }
    }
  } else {
    throw new Error(`Character map format ${format} is not read here`);
  }
  return [...found].sort((a, b) => a - b);
}
