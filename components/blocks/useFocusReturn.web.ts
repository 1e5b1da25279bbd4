import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Gives the keyboard focus back to the control that led away from the screen (the "Chat" button,
 * say) when the customer comes back to it, instead of leaving it on the page's body.
 */
export function useFocusReturn(): void {
  const left = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      const back = left.current;
      left.current = null;
      const frame = requestAnimationFrame(() => {
        if (back === null || !back.isConnected) return;
        const active = document.activeElement;
        if (active !== null && active !== document.body && active.isConnected) return;
        back.focus({ preventScroll: true });
      });
      return () => {
        cancelAnimationFrame(frame);
        const active = document.activeElement;
        left.current = active instanceof HTMLElement && active !== document.body ? active : null;
      };
    }, []),
  );
}
