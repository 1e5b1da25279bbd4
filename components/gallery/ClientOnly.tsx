import { useSyncExternalStore, type ReactNode } from 'react';

const noChanges = () => () => {};

/**
 * Draws its children only in the browser, after hydration: the static page is rendered ahead of
 * time in Node, where the clock, the time zone and the locale are not the customer's, and a text
 * drawn from them would not match the page it hydrates.
 */
export function ClientOnly({ children }: { children: ReactNode }) {
  const hydrated = useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
  return hydrated ? children : null;
}
