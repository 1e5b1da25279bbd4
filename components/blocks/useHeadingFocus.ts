import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type RefObject } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

/** Long enough for TalkBack to have taken in the new screen, which resets its focus. */
const SETTLE_MS = 250;

/**
 * The screen's heading, for the screen reader to land on: each time the screen gains focus, and
 * whenever `key` changes while it has it (a new state under a new title), TalkBack's focus is
 * moved to the element behind the returned ref.
 */
export function useHeadingFocus(key: string): RefObject<Text | null> {
  const heading = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      // The key is read so that a new title moves the focus again.
      void key;
      const timer = setTimeout(() => {
        if (heading.current !== null)
          AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
      }, SETTLE_MS);
      return () => clearTimeout(timer);
    }, [key]),
  );
  return heading;
}
