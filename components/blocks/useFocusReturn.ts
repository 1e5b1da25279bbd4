import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';

import { moveFocus } from './moveFocus';

/**
 * On Android the screen reader keeps its own place when the customer comes back to a screen, so
 * nothing is given back. The first time the screen is shown in full (`key` names that state),
 * TalkBack's focus goes to `fallback`, the screen's heading.
 */
export function useFocusReturn(fallback?: RefObject<unknown>, key?: string): void {
  const shownWith = useRef<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      const state = key ?? '';
      if (fallback === undefined || shownWith.current === state) return;
      shownWith.current = state;
      return moveFocus(fallback);
    }, [fallback, key]),
  );
}
