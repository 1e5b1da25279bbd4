import { useSyncExternalStore } from 'react';

const noChanges = () => () => {};
const inTheBrowser = () => true;
const aheadOfTime = () => false;

/**
 * Whether the component is drawn in the browser rather than into the page rendered ahead of time.
 * False while a pre-rendered page hydrates (its first draw must match the page), then true; a
 * component first drawn after hydration is drawn once, with true.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(noChanges, inTheBrowser, aheadOfTime);
}
