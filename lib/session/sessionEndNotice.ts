import { createListeners } from '@/lib/stores/createListeners';

// Whether the last session ended because its refresh could not get through: the connection was
// down for longer than the authentication service honours a refresh token whose reply was lost.
// The sign-in screen says so until the customer signs in again. Kept in memory only.

let endedOffline = false;
const listeners = createListeners<boolean>();

function set(next: boolean): void {
  if (next === endedOffline) return;
  endedOffline = next;
  listeners.notify(next);
}

export function sessionEndedOffline(): boolean {
  return endedOffline;
}

/** The service refused the session's refresh token after its replies were lost. */
export function noteSessionEndedOffline(): void {
  set(true);
}

/** A new session has begun: the notice is over. */
export function clearSessionEndNotice(): void {
  set(false);
}

/** Calls `listener` with the new value after each change; returns its remover. */
export function onSessionEndNoticeChange(listener: (endedOffline: boolean) => void): () => void {
  return listeners.add(listener);
}
