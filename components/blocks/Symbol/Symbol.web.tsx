import { View } from 'react-native';

import { deferredCode } from '@/lib/loading/deferredCode';
import { useDeferredCode } from '@/lib/loading/useDeferredCode';
import { symbolProps } from '@/theme/symbols';

import { loadSymbolView } from './loadSymbolView';
import { SymbolFrame } from './SymbolFrame';
import type { SymbolProps } from './types';

// The sign-in form draws no symbol: the symbol view is fetched after the first page, or by the
// first symbol drawn.
const symbolView = deferredCode(loadSymbolView);

/** Fetches the symbol view's code; called while the customer types and with the home's code. */
export function preloadSymbols(): void {
  void symbolView.preload();
}

/**
 * The one way screens draw a symbol. Until the view's code is here the symbol's place is kept
 * empty, as the view itself keeps it until its font has loaded.
 */
export function Symbol({ name, size, tintColor, android, weight }: SymbolProps) {
  const loaded = useDeferredCode(symbolView, true);
  const description = symbolProps(name, { android, weight });
  return (
    <SymbolFrame>
      {loaded === null ? (
        <View style={{ width: size, height: size }} />
      ) : (
        <loaded.SymbolView
          name={description.name}
          weight={description.weight}
          size={size}
          tintColor={tintColor}
        />
      )}
    </SymbolFrame>
  );
}
