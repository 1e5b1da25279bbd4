/*
 * Draws a symbol with the native symbol view: symbolProps settles name and weight from the
 * caller's values, and SymbolFrame wraps the view to keep it from screen readers.
 */
import { SymbolView } from 'expo-symbols';

import { symbolProps } from '@/theme/symbols';

import { SymbolFrame } from './SymbolFrame';
import type { SymbolProps } from './types';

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
