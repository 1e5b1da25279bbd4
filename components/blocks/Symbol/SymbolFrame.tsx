import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The place of a symbol. The symbol is decoration: the control around it carries the accessible
 * name, so the glyph itself is kept away from screen readers. Its test id lets the benchmark tell
 * a symbol still waiting for its face from one drawn.
 */
export function SymbolFrame({ children }: { children: ReactNode }) {
  return (
    <View
      testID="symbol"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}
