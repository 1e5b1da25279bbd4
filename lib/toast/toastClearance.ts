import { useSyncExternalStore } from 'react';

import { createListeners } from '@/lib/stores/createListeners';

/**
 * The toast clearance registry: focused screens claim room at the bottom of the window for
 * controls of their own, and toasts stand above the largest claim.
 */

const claims = new Map<object, number>();
const listeners = createListeners();
let claimed = 0;

/** The largest standing claim, never below 0. */
export function getClaimedToastClearance(): number {
  return claimed;
}

/** Recomputes the claimed clearance and tells every listener when it changed. */
export function recount(): void {
  let next = 0;
  for (const amount of claims.values()) next = Math.max(next, amount);
  if (next === claimed) return;
  claimed = next;
  listeners.notify();
}

/** Registers a listener for changes of the claimed clearance; returns its remover. */
export function subscribeToastClearance(listener: () => void): () => void {
  return listeners.add(listener);
}

/**
 * Registers one claim of `amount` points and returns the operation that withdraws it.
 * An amount of 0 or less (or not a number) claims nothing.
 */
export function claimToastClearance(amount: number): () => void {
  if (!(amount > 0)) return () => {};
  const token = {};
  claims.set(token, amount);
  recount();
  return () => {
    if (claims.delete(token)) recount();
  };
}

/** The clearance claimed by the focused screens, in points; redraws only when it changes. */
export function useClaimedToastClearance(): number {
  return useSyncExternalStore(
    subscribeToastClearance,
    getClaimedToastClearance,
    getClaimedToastClearance,
  );
}
