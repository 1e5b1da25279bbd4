import { useEffect, useRef, useState, type RefObject } from 'react';

import { findScrollTarget, type ScrollTarget, type ViewNode } from './findScrollTarget';
import { viewKinds } from './viewKinds';

export const TARGET_POLL_MS = 400;

type FocusEvents = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/**
 * The scroll view of the screen below a header, found by searching the view tree from the
 * header's root. Kept while it is attached; looked for again at once and every 400 ms
 * otherwise, while the screen has focus. Nothing is searched while `enabled` is false.
 */
export function useScrollTarget(
  root: RefObject<unknown>,
  enabled: boolean,
  navigation: FocusEvents,
): ScrollTarget | null {
  const [target, setTarget] = useState<ScrollTarget | null>(null);
  const held = useRef<ScrollTarget | null>(null);

  useEffect(() => {
    held.current = null;
    if (!enabled) return;
    const look = () => {
      if (held.current?.view.isConnected) return;
      const node = root.current as ViewNode | null;
      const found = node ? findScrollTarget(node, viewKinds) : null;
      if (found === null && held.current === null) return;
      held.current = found;
      setTarget(found);
    };
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (timer === null) timer = setInterval(look, TARGET_POLL_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    look();
    start();
    const offFocus = navigation.addListener('focus', () => {
      look();
      start();
    });
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [enabled, navigation, root]);

  return enabled ? target : null;
}
