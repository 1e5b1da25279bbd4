import { useSyncExternalStore } from 'react';

import { onSessionEndNoticeChange, sessionEndedOffline } from '@/lib/session/sessionEndNotice';

/** Whether the last session ended because its refresh could not get through (see sessionEndNotice.ts). */
export function useSessionEndNotice(): boolean {
  return useSyncExternalStore(onSessionEndNoticeChange, sessionEndedOffline, sessionEndedOffline);
}
