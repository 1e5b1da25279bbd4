// The symbol faces as the app ships them: Material Symbols (outlined and filled, weight 400) cut
// down to the glyphs of the Material symbols the app draws (theme/symbolTable.ts: the table's
// names and those drawn by name). The symbol view draws a symbol as one character, the code
// point its library gives the name, so each face keeps those characters and nothing else: not
// the letters that spell the names as ligatures, which would bring back every glyph of the face.
// The layout features a shaper applies unasked stay (as for the text faces): the filled face
// turns each character's outlined glyph into its filled one through them.
// The phone gets TrueType files, the browser WOFF2 copies of the same cut; the library's table
// of code points is cut to the same names (theme/symbolCodePoints.json), and metro.config.js
// gives the library these in place of its full font and table.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { DRAWN_SYMBOLS } from '../theme/symbolTable';

import { KEPT_FEATURES } from './webFonts';

const ROOT = path.join(__dirname, '..');

export const SYMBOL_FONTS_FOLDER = path.join(ROOT, 'assets', 'fonts', 'symbols');
export const SYMBOL_CODE_POINTS_FILE = path.join(ROOT, 'theme', 'symbolCodePoints.json');

/** The full faces, by family name: the package files the symbol view was made for. */
export const SYMBOL_FONT_SOURCES = {
  MaterialSymbols_400Regular:
    '@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf',
  MaterialSymbols_400Regular_Filled:
    '@expo-google-fonts/material-symbols/400Regular_Filled/MaterialSymbols_400Regular_Filled.ttf',
} as const;

export type SymbolFamily = keyof typeof SYMBOL_FONT_SOURCES;
export const SYMBOL_FAMILIES = Object.keys(SYMBOL_FONT_SOURCES) as SymbolFamily[];

/** The two files of a cut face: TrueType for the phone, WOFF2 for the browser. */
export type SymbolFontFormat = 'ttf' | 'woff2';
export const SYMBOL_FONT_FORMATS: readonly SymbolFontFormat[] = ['ttf', 'woff2'];

/** The symbol library's own table of every Material symbol's code point (a file it does not export). */
export const LIBRARY_CODE_POINTS = path.join(
  path.dirname(require.resolve('expo-symbols')),
  'android',
  'symbols.json',
);

/** Where one file of a cut face is kept. */
export const symbolFontFile = (family: SymbolFamily, format: SymbolFontFormat): string =>
  path.join(SYMBOL_FONTS_FOLDER, `${family}.${format}`);

/** The library's table of every symbol's code point. */
export async function readLibraryCodePoints(): Promise<Record<string, number>> {
  return JSON.parse(await readFile(LIBRARY_CODE_POINTS, 'utf8')) as Record<string, number>;
}

/**
 * The code point of each name, in the order of `names`, from the library's table; fails on a
 * name the table lacks, as the symbol view would draw nothing for it.
 */
export function codePointsOf(
  names: readonly string[],
  library: Readonly<Record<string, number>>,
): Record<string, number> {
  const missing = names.filter((name) => !Object.hasOwn(library, name));
  if (missing.length > 0) throw new Error(`No code point for ${missing.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, library[name]]));
}

/** The app's drawn symbols and their code points, as theme/symbolCodePoints.json holds them. */
export async function drawnCodePoints(): Promise<Record<string, number>> {
  return codePointsOf(DRAWN_SYMBOLS, await readLibraryCodePoints());
}

/** The text of theme/symbolCodePoints.json for these code points. */
export const codePointsFileText = (codes: Readonly<Record<string, number>>): string =>
  `${JSON.stringify(codes, null, 2)}\n`;

/** A face cut to the glyphs of these code points, in both formats. */
export async function symbolFontFilesOf(
  font: Buffer,
  codes: readonly number[],
): Promise<Record<SymbolFontFormat, Buffer>> {
  const text = String.fromCodePoint(...codes);
  const [ttf, woff2] = await Promise.all(
    (['truetype', 'woff2'] as const).map((targetFormat) =>
      subsetFont(font, text, { targetFormat, keepFeatures: [...KEPT_FEATURES] }),
    ),
  );
  return { ttf, woff2 };
}

/** The full TrueType face of a family. */
export const readFullFace = (family: SymbolFamily): Promise<Buffer> =>
  readFile(require.resolve(SYMBOL_FONT_SOURCES[family]));
