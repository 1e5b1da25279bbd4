// Writes assets/fonts/web/*.woff2, the web build's copies of the app's faces (webFonts.ts). Run
// after changing a face in theme/fonts.ts or updating its package: `npm run web-fonts` (a test
// fails until the files match).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { readAppFontSources, WEB_FONTS_FOLDER, webFontFile, webFontOf } from './webFonts';

async function main(): Promise<void> {
  await mkdir(WEB_FONTS_FOLDER, { recursive: true });
  for (const [family, source] of Object.entries(await readAppFontSources())) {
    const font = await readFile(require.resolve(source));
    const web = await webFontOf(font);
    await writeFile(webFontFile(family), web);
    console.log(
      `Wrote ${path.relative(process.cwd(), webFontFile(family))}: ${font.length} → ${web.length} bytes`,
    );
  }
}

void main();
