import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The place of a symbol. The symbol is decoration: the control around it carries the accessible
 * name, so the glyph itself is kept away from screen readers.
 */
export function SymbolFrame({ children }: { children: ReactNode }) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </View>
  );
}
