// Writes assets/fonts/web/*.woff2, the web build's copies of the app's faces (webFonts.ts). Run
// after changing a face in theme/fonts.ts or updating its package: `npm run web-fonts` (a test
// fails until the files match).
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  readAppFontSources,
  WEB_FONT_PARTS,
  WEB_FONTS_FOLDER,
  webFontFile,
  webFontFilesOf,
} from './webFonts';

async function main(): Promise<void> {
  await mkdir(WEB_FONTS_FOLDER, { recursive: true });
  const written = new Set<string>();
  for (const [family, source] of Object.entries(await readAppFontSources())) {
    const font = await readFile(require.resolve(source));
    const files = await webFontFilesOf(font);
    for (const part of WEB_FONT_PARTS) {
      const file = webFontFile(family, part);
      await writeFile(file, files[part]);
      written.add(file);
      console.log(
        `Wrote ${path.relative(process.cwd(), file)}: ${files[part].length} bytes (${font.length} in TrueType)`,
      );
    }
  }
  // Files of faces or parts no longer made.
  for (const name of await readdir(WEB_FONTS_FOLDER)) {
    const file = path.join(WEB_FONTS_FOLDER, name);
    if (!written.has(file)) await rm(file);
  }
}

void main();
