import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useHydrated } from '@/components/blocks/useHydrated';
import { symbolCharacter } from '@/theme/symbolCharacter';
import { preloadSymbolFaces } from '@/theme/symbolFaces';
import { symbolProps } from '@/theme/symbols';

import { SymbolFrame } from './SymbolFrame';
import type { SymbolProps } from './types';

/**
 * The one way screens draw a symbol: its character in the symbol face the page declares
 * (theme/symbolFaces.ts), which the browser holds back until the face has arrived, so that no
 * other face ever shows in its place. The page rendered ahead of time keeps the symbol's place
 * empty: its colour is a value of the scheme the page was rendered in, which hydration would not
 * rewrite. A name the faces do not hold keeps its place empty as well. Each symbol drawn makes
 * sure its faces were asked for (once per page; a failed fetch is tried again).
 */
export function Symbol({ name, size, tintColor, android, weight }: SymbolProps) {
  const hydrated = useHydrated();
  useEffect(() => preloadSymbolFaces(), []);
  const description = symbolProps(name, { android, weight });
  const material = description.name.web;
  const character = material === undefined ? null : symbolCharacter(material);
  return (
    <SymbolFrame>
      <View style={{ width: size, height: size }}>
        {hydrated && character !== null ? (
          <Text
            selectable={false}
            style={{
              fontFamily: description.weight.android.name,
              color: tintColor,
              fontSize: size,
              lineHeight: size,
            }}
          >
            {character}
          </Text>
        ) : null}
      </View>
    </SymbolFrame>
  );
}
