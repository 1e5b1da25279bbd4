// What the symbol font twins (symbolFonts.ts, symbolFonts.web.ts) give, written once.
import type { SymbolViewProps } from 'expo-symbols';

/** A font file as the bundler gives it: an asset number on the phone, an address in the browser. */
export type SymbolFontFile = Extract<
  NonNullable<SymbolViewProps['weight']>,
  object
>['android']['font'];

/** The files of the two symbol faces. */
export type SymbolFontFiles = { regular: SymbolFontFile; filled: SymbolFontFile };
