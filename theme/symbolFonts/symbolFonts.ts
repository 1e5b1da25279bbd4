// The symbol faces the phone carries: TrueType copies of Material Symbols (outlined and filled,
// weight 400) cut down to the glyphs the app draws (`npm run symbol-fonts`; scripts/symbolFonts.ts).
import type { SymbolFontFiles } from './types';

export const SYMBOL_FONT_FILES: SymbolFontFiles = {
  regular: require('../../assets/fonts/symbols/MaterialSymbols_400Regular.ttf'),
  filled: require('../../assets/fonts/symbols/MaterialSymbols_400Regular_Filled.ttf'),
};
