import { AccessibilityInfo } from 'react-native';

import type { FocusTarget } from './types';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Long enough for TalkBack to have taken in what was just drawn, which can reset its focus. */
const SETTLE_MS = 250;

/**
 * Moves TalkBack's focus to the target once what was just drawn has settled; gives the call that
 * cancels the move. The on-screen keyboard is left as it is.
 */
export function moveFocus(target: FocusTarget): () => void {
  const timer = setTimeout(() => {
    const node = target.current;
    if (node !== null) AccessibilityInfo.sendAccessibilityEvent(node as Host, 'focus');
  }, SETTLE_MS);
  return () => clearTimeout(timer);
}
