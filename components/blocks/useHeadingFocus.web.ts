import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';
import type { Text } from 'react-native';

/** Whether the element is a tab of a tab list that the customer is using: it keeps the focus. */
function isTabInUse(element: Element | null): boolean {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getAttribute('role') === 'tab' &&
    element.offsetParent !== null
  );
}

/**
 * The screen's heading, for the keyboard and the screen reader to start from: each time the
 * screen gains focus, and whenever `key` changes while it has it (a new state under a new
 * title), the browser's focus moves to the element behind the returned ref (which must take
 * `tabIndex={-1}`). A tab chosen in a tab bar keeps the focus, as in any tab list.
 */
export function useHeadingFocus(key: string): RefObject<Text | null> {
  const heading = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      void key;
      // After the frame that shows the screen: a hidden element cannot take the focus.
      const frame = requestAnimationFrame(() => {
        const node = heading.current as unknown as HTMLElement | null;
        if (node === null || typeof node.focus !== 'function') return;
        if (isTabInUse(document.activeElement)) return;
        node.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, [key]),
  );
  return heading;
}
