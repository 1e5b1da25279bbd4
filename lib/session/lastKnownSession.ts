import type { Session } from '@supabase/auth-js';

import { createListeners } from '@/lib/stores/createListeners';

// The session that the authentication client last reported in this process, so that a session
// watcher drawn after a sign-in starts from it instead of a loading frame. It only ever holds what
// the client said: a change it reports, or a watcher's first answer that no change has overtaken.
// It is forgotten at every report of no session and whenever the stored session goes.

export type LastKnownSessionListener = (session: Session | null) => void;

let last: Session | null = null;
// How many changes have been reported: a first answer read before the latest change is stale.
let changes = 0;
const listeners = createListeners<Session | null>();

/**
 * Whether two reports name the same session: the app reads nothing of a session but whether there
 * is one and its tokens, so a copy read again from storage is no change.
 */
export function isSameSession(a: Session | null, b: Session | null): boolean {
  if (a === null || b === null) return a === b;
  return a.access_token === b.access_token && a.refresh_token === b.refresh_token;
}

function set(next: Session | null): void {
  if (isSameSession(next, last)) return;
  last = next;
  listeners.notify(next);
}

/** The session last reported by the client in this process, or null. */
export function getLastKnownSession(): Session | null {
  return last;
}

/** A mark to give `rememberFirstAnswer` for an answer asked for now. */
export function sessionChangeMark(): number {
  return changes;
}

/** A change reported by the client: the session that came with it, or null when signed out. */
export function rememberSessionChange(session: Session | null): void {
  changes += 1;
  set(session);
}

/**
 * A watcher's first answer, asked for at `mark`. No session always counts; a session counts only
 * when no change has been reported since it was asked for (a sign-out may have overtaken it).
 */
export function rememberFirstAnswer(session: Session | null, mark: number): void {
  if (session === null || mark === changes) set(session);
}

/** The stored session is gone (signed out, removed or refused): so is the last known one. */
export function forgetLastKnownSession(): void {
  rememberSessionChange(null);
}

/** Calls `listener` with the new last known session after each change; returns its remover. */
export function onLastKnownSessionChange(listener: LastKnownSessionListener): () => void {
  return listeners.add(listener);
}
