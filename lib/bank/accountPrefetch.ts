import { getAccountWithToken, type Account } from '@/lib/bank/bank';
import { getLastKnownSession, onLastKnownSessionChange } from '@/lib/session/lastKnownSession';

// The account read started as soon as sign-in returns its tokens, alongside handing them to the
// authentication client, so the account screen's first load need not wait for the user check and
// the sealing of the session. It belongs to the session of its token alone: it is dropped when the
// hand-over fails, when the last known session goes or turns into another one, and once taken.

type Prefetch = { accessToken: string; reply: Promise<Account>; value: Account | null };

let current: Prefetch | null = null;
let stopWatching: (() => void) | null = null;

/** Drops the prefetched read, taken or not. */
export function discardAccountPrefetch(): void {
  current = null;
  stopWatching?.();
  stopWatching = null;
}

/** Starts reading the account of the session that `accessToken` belongs to. */
export function prefetchAccount(accessToken: string): void {
  discardAccountPrefetch();
  const entry: Prefetch = { accessToken, reply: getAccountWithToken(accessToken), value: null };
  // Handled here, so a read that nobody takes never counts as an unhandled rejection; the taker
  // still gets the failure.
  entry.reply.then(
    (value) => {
      entry.value = value;
    },
    () => undefined,
  );
  current = entry;
  stopWatching = onLastKnownSessionChange((session) => {
    if (session?.access_token !== accessToken) discardAccountPrefetch();
  });
}

/** The prefetch, when it belongs to the session that the client last reported. */
function usable(): Prefetch | null {
  if (current === null) return null;
  if (getLastKnownSession()?.access_token === current.accessToken) return current;
  discardAccountPrefetch();
  return null;
}

/** The prefetched read for the account screen's first load, once; null when there is none. */
export function takeAccountPrefetch(): Promise<Account> | null {
  const entry = usable();
  discardAccountPrefetch();
  return entry?.reply ?? null;
}

/** The prefetched account when it has already arrived, without taking it. */
export function peekAccountPrefetch(): Account | null {
  return usable()?.value ?? null;
}
