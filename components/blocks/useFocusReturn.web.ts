import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';

/** Whether the customer's focus is on something they can see, which it then stays on. */
function isFocusInUse(element: Element | null): boolean {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    (typeof element.checkVisibility !== 'function' || element.checkVisibility())
  );
}

/**
 * Gives the keyboard focus back to the control that led away from the screen (the "Chat" button,
 * say) when the customer comes back to it, instead of leaving it on the page's body. With nothing
 * to give it back to, the focus goes to `fallback`, the screen's heading (which must take
 * `tabIndex={-1}`); again whenever `key` changes while the screen has focus (the screen drawn in
 * full once what it waited for is known). A focus the customer has put somewhere visible, such as
 * a tab of the tab bar, stays where it is.
 */
export function useFocusReturn(fallback?: RefObject<unknown>, key?: string): void {
  const left = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      // The key is read so that a new state moves the focus again.
      void key;
      const back = left.current;
      left.current = null;
      const frame = requestAnimationFrame(() => {
        if (isFocusInUse(document.activeElement)) return;
        const target =
          back !== null && back.isConnected
            ? back
            : ((fallback?.current ?? null) as HTMLElement | null);
        if (target !== null && typeof target.focus === 'function') {
          target.focus({ preventScroll: true });
        }
      });
      return () => {
        cancelAnimationFrame(frame);
        const active = document.activeElement;
        left.current = active instanceof HTMLElement && active !== document.body ? active : null;
      };
    }, [fallback, key]),
  );
}
