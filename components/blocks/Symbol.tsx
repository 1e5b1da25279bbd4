import type { AndroidSymbol, SymbolWeight } from 'expo-symbols';
import { SymbolView } from 'expo-symbols';
import type { ColorValue } from 'react-native';

import { symbolProps } from '@/theme/symbols';

import { SymbolFrame } from './SymbolFrame';

export type SymbolProps = {
  /** Cross-platform (SF Symbols) name, such as "chevron.right" or "eye.slash". */
  name: string;
  size: number;
  tintColor: ColorValue;
  /** A Material name drawn instead of the table's translation. */
  android?: AndroidSymbol;
  /** SF Symbols weight where symbols are drawn natively. */
  weight?: SymbolWeight;
};

/** Nothing to fetch: the symbol view is part of the app's code on the phone. */
export function preloadSymbols(): void {}

/** The one way screens draw a symbol, as decoration (SymbolFrame). */
export function Symbol({ name, size, tintColor, android, weight }: SymbolProps) {
  const description = symbolProps(name, { android, weight });
  return (
    <SymbolFrame>
      <SymbolView
        name={description.name}
        weight={description.weight}
        size={size}
        tintColor={tintColor}
      />
    </SymbolFrame>
  );
}
