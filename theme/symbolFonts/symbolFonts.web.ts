// The symbol faces the browser gets: WOFF2 copies of the same cut-down faces as the phone's
// (`npm run symbol-fonts`; scripts/symbolFonts.ts).
import type { SymbolFontFiles } from './types';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro's asset requires, of the WOFF2 faces
   the web build adds to its asset types. */
export const SYMBOL_FONT_FILES: SymbolFontFiles = {
  regular: require('../../assets/fonts/symbols/MaterialSymbols_400Regular.woff2'),
  filled: require('../../assets/fonts/symbols/MaterialSymbols_400Regular_Filled.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
