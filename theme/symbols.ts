import type { AndroidSymbol, SFSymbol, SymbolViewProps, SymbolWeight } from 'expo-symbols';

import { SYMBOL_FONT_FILES } from './symbolFonts';
import { SYMBOLS, type DrawnSymbol } from './symbolTable';

export { ALSO_DRAWN, DRAWN_SYMBOLS, SYMBOLS } from './symbolTable';
export type { DrawnSymbol, SymbolName } from './symbolTable';

/** The font that a symbol view draws Material symbols with: a family name and its font file. */
export type SymbolFont = Extract<NonNullable<SymbolViewProps['weight']>, object>['android'];

/** What the symbol view is given for one symbol, in the shape `SymbolView` takes on every platform. */
export type SymbolDescription = {
  name: { ios: SFSymbol; android?: AndroidSymbol; web?: AndroidSymbol };
  weight: { ios: SymbolWeight; android: SymbolFont };
};

export type SymbolOptions = {
  /** A Material name drawn instead of the table's translation: one of `DRAWN_SYMBOLS`. */
  android?: AndroidSymbol;
  /** The SF Symbols weight where symbols are drawn natively; "regular" unless given. */
  weight?: SymbolWeight;
};

/**
 * Material Symbols, outlined style, weight 400, holding only the glyphs the app draws
 * (`DRAWN_SYMBOLS`; `npm run symbol-fonts` makes the file).
 */
export const regularWeight: SymbolFont = {
  name: 'MaterialSymbols_400Regular',
  font: SYMBOL_FONT_FILES.regular,
};

/** Material Symbols, filled style, weight 400, holding the same glyphs. */
export const filledWeight: SymbolFont = {
  name: 'MaterialSymbols_400Regular_Filled',
  font: SYMBOL_FONT_FILES.filled,
};

// A map, so that names such as "constructor" never reach the object's prototype.
const TABLE: ReadonlyMap<string, DrawnSymbol> = new Map(Object.entries(SYMBOLS));

const FILL = '.fill';
const SHAPES = ['.circle', '.square'] as const;

/**
 * The Material name for a cross-platform name: the name's own entry, else its entry without one
 * trailing ".fill", else that without one trailing ".circle" or ".square". Matching is exact.
 */
export function materialSymbol(name: string): DrawnSymbol | undefined {
  const own = TABLE.get(name);
  if (own !== undefined) return own;
  const unfilled = name.endsWith(FILL) ? name.slice(0, -FILL.length) : name;
  const plain = TABLE.get(unfilled);
  if (plain !== undefined) return plain;
  for (const shape of SHAPES) {
    if (unfilled.endsWith(shape)) return TABLE.get(unfilled.slice(0, -shape.length));
  }
  return undefined;
}

/**
 * The symbol view's description of a cross-platform name. The filled font follows the caller's
 * name (a trailing ".fill"), whatever the Material name turns out to be.
 */
export function symbolProps(name: string, options: SymbolOptions = {}): SymbolDescription {
  const material = options.android ?? materialSymbol(name);
  const font = name.endsWith(FILL) ? filledWeight : regularWeight;
  return {
    // SF Symbols takes the caller's name as it stands; names it lacks are the platform's to handle.
    name:
      material === undefined
        ? { ios: name as SFSymbol }
        : { ios: name as SFSymbol, android: material, web: material },
    weight: { ios: options.weight ?? 'regular', android: font },
  };
}
