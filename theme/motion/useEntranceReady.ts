import { useSyncExternalStore } from 'react';

import { isEntranceReady, onEntranceReady } from '@/theme/motion/entranceRecord';

/** Whether the record of played entrances has been read; redraws the caller when it has. */
export function useEntranceReady(): boolean {
  return useSyncExternalStore(onEntranceReady, isEntranceReady, isEntranceReady);
}
