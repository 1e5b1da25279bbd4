import type { Session } from '@supabase/auth-js';

import { kvStore } from '@/lib/session/kvStore';
import { loadAuthCode } from '@/lib/session/loadAuthCode';
import { sessionStorageKey } from '@/lib/session/sessionStorageKey';
import type { AppAuthClient } from '@/lib/session/supabase';
import { settings } from '@/lib/transport/settings';

// The authentication client's code (the service's library and the sealed store) is loaded on
// first use rather than at start: in the browser it is a chunk of its own, fetched after the first
// page, as a customer who is signed out needs none of it to see the sign-in form. Whether a
// session is stored at all is read without it.

export type AuthClient = AppAuthClient['auth'];

type Waiting = { run: (auth: AuthClient) => void };

let loading: Promise<AuthClient> | null = null;
let loaded: AuthClient | null = null;
// Entries rather than the callbacks themselves, so the same function may wait twice.
const waiting = new Set<Waiting>();

/** The process-wide authentication client, its code loaded on the first call. */
export function authClient(): Promise<AuthClient> {
  if (loading === null) {
    const load = loadAuthCode().then(({ supabase }) => {
      loaded = supabase.auth;
      // Before anything awaiting the load goes on: a watcher hears every report from the start.
      for (const entry of [...waiting]) {
        waiting.delete(entry);
        entry.run(supabase.auth);
      }
      return supabase.auth;
    });
    // A failed fetch of the code is tried again on the next call.
    load.catch(() => {
      if (loading === load) loading = null;
    });
    loading = load;
  }
  return loading;
}

/** Starts loading the client's code for a use that is likely soon; a failure is left for that use. */
export function preloadAuthClient(): void {
  authClient().catch(() => {});
}

/**
 * Runs `run` with the client as soon as its code is loaded (at once when it is), whoever loads
 * it; gives the remover, which stops a run that has not happened yet.
 */
export function whenAuthClientLoaded(run: (auth: AuthClient) => void): () => void {
  if (loaded !== null) {
    run(loaded);
    return () => {};
  }
  const entry: Waiting = { run };
  waiting.add(entry);
  return () => {
    waiting.delete(entry);
  };
}

/**
 * Whether the client may hold a session: once its code is loaded, only it can tell; before, a
 * session can only be one stored on the device, so none stored means none.
 */
export async function mayHaveSession(): Promise<boolean> {
  if (loaded !== null) return true;
  const stored = await kvStore.getItem(sessionStorageKey(settings.authUrl));
  return typeof stored === 'string' && stored !== '';
}

/**
 * The session as the client reads it, or null; none without loading the client's code when none
 * is stored. A store that cannot be read leaves the answer to the client.
 */
export async function readSession(): Promise<Session | null> {
  if (!(await mayHaveSession().catch(() => true))) return null;
  const { data, error } = await (await authClient()).getSession();
  return error ? null : data.session;
}
