// Writes assets/fonts/symbols/* and theme/symbolCodePoints.json, the app's cut-down symbol faces
// and their code points (symbolFonts.ts). Run after changing the symbol table or the names drawn
// beside it (theme/symbolTable.ts), or updating the font's package: `npm run symbol-fonts` (a test
// fails until the files match).
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  codePointsFileText,
  drawnCodePoints,
  readFullFace,
  SYMBOL_CODE_POINTS_FILE,
  SYMBOL_FAMILIES,
  SYMBOL_FONT_FORMATS,
  SYMBOL_FONTS_FOLDER,
  symbolFontFile,
  symbolFontFilesOf,
} from './symbolFonts';

async function main(): Promise<void> {
  const codes = await drawnCodePoints();
  await writeFile(SYMBOL_CODE_POINTS_FILE, codePointsFileText(codes));
  console.log(
    `Wrote ${path.relative(process.cwd(), SYMBOL_CODE_POINTS_FILE)}: ${Object.keys(codes).length} symbols`,
  );
  await mkdir(SYMBOL_FONTS_FOLDER, { recursive: true });
  const written = new Set<string>();
  for (const family of SYMBOL_FAMILIES) {
    const full = await readFullFace(family);
    const files = await symbolFontFilesOf(full, Object.values(codes));
    for (const format of SYMBOL_FONT_FORMATS) {
      const file = symbolFontFile(family, format);
      await writeFile(file, files[format]);
      written.add(file);
      console.log(
        `Wrote ${path.relative(process.cwd(), file)}: ${files[format].length} bytes (${full.length} in the full face)`,
      );
    }
  }
  // Files of faces or formats no longer made.
  for (const name of await readdir(SYMBOL_FONTS_FOLDER)) {
    const file = path.join(SYMBOL_FONTS_FOLDER, name);
    if (!written.has(file)) await rm(file);
  }
}

void main();
