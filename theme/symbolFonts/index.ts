export { SYMBOL_FONT_FILES } from './symbolFonts';
export type { SymbolFontFile, SymbolFontFiles } from './types';
