// Props of the symbol, written once for its platform twins.

import type { AndroidSymbol, SymbolWeight } from 'expo-symbols';
import type { ColorValue } from 'react-native';

export type SymbolProps = {
  /** Cross-platform (SF Symbols) name, such as "chevron.right" or "eye.slash". */
  name: string;
  size: number;
  tintColor: ColorValue;
  /**
   * A Material name drawn instead of the table's translation: one the symbol faces hold
   * (`DRAWN_SYMBOLS` of theme/symbols.ts).
   */
  android?: AndroidSymbol;
  /** SF Symbols weight where symbols are drawn natively. */
  weight?: SymbolWeight;
};
