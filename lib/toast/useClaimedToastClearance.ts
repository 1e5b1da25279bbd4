import { useSyncExternalStore } from 'react';

import { getClaimedToastClearance, subscribeToastClearance } from './toastClearance';

/** The clearance claimed by the focused screens, in points; redraws only when it changes. */
export function useClaimedToastClearance(): number {
  return useSyncExternalStore(
    subscribeToastClearance,
    getClaimedToastClearance,
    getClaimedToastClearance,
  );
}
