import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a story covers the screens, they are inert: the Tab key and assistive technology stay in
 * the story rather than walk the hidden page beneath. When the story goes, the focus goes back
 * to what held it when the story came (the card that opened it), unless it has moved on since.
 */
export function useCoveredStack(stackRef: RefObject<View | null>, covered: boolean): void {
  useLayoutEffect(() => {
    const element = stackRef.current as unknown as HTMLElement | null;
    if (!covered || element === null) return;
    const before = document.activeElement;
    element.toggleAttribute('inert', true);
    return () => {
      element.toggleAttribute('inert', false);
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [stackRef, covered]);
}
