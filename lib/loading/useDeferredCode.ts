import { useEffect, useSyncExternalStore } from 'react';

import type { DeferredCode } from './deferredCode';

// Static rendering draws without deferred code: what is drawn with it comes only in the browser.
const NOTHING_ON_THE_SERVER = () => null;

/**
 * The deferred code once it is here, else null, redrawing the caller when it arrives; `needed`
 * starts the fetch at once (and again after a failed one, once the caller draws again).
 */
export function useDeferredCode<T>(code: DeferredCode<T>, needed: boolean): T | null {
  const loaded = useSyncExternalStore(code.subscribe, code.current, NOTHING_ON_THE_SERVER);
  useEffect(() => {
    if (needed && loaded === null) void code.preload();
  }, [code, needed, loaded]);
  return loaded;
}
