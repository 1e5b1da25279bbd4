import { useSyncExternalStore } from 'react';

import type { SessionState } from '@/lib/session/useSession';

// The session watcher, driven by the tests: one session state that redraws its readers when it
// changes. A test file puts it in place of the real one with
//   jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));
// and sets the state with setSessionState (inside act() while a screen is drawn).

let current: SessionState = { session: null, loading: false };
const readers = new Set<() => void>();

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

export function useSession(): SessionState {
  return useSyncExternalStore(subscribe, () => current);
}

/** Sets the session state that every watcher reads, and tells those drawn now. */
export function setSessionState(next: SessionState): void {
  current = next;
  for (const reader of [...readers]) reader();
}

/** Forgets the watchers of earlier tests. */
export function clearSessionReaders(): void {
  readers.clear();
}
