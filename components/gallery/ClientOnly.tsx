import type { ReactNode } from 'react';

import { useHydrated } from '@/components/blocks/useHydrated';

/**
 * Draws its children only in the browser, after hydration: the static page is rendered ahead of
 * time in Node, where the clock, the time zone and the locale are not the customer's, and a text
 * drawn from them would not match the page it hydrates.
 */
export function ClientOnly({ children }: { children: ReactNode }) {
  return useHydrated() ? children : null;
}
