/*
 * Checks that the authentication client's code is loaded on first use, shared by later uses and
 * asked for again after a failed load. Each test calls `freshProcess`, which empties the module
 * registry and then requires the modules anew, because authClient.ts keeps its pending load, its
 * loaded client and its waiters in module variables. A fake client stands behind the mocked
 * loader, so a test can count loads and session reads or make either answer differently.
 */
import type { AuthChangeEvent, Session } from '@supabase/auth-js';

import type * as AuthClientModule from '@/lib/session/authClient';
import type * as StoredSessionItem from '@/jest/storedSessionItem';
import type * as SessionModule from '@/lib/session/session';
import { sessionWith } from '@/jest/sessionFixture';

jest.mock('@/lib/session/loadAuthCode', () => ({ loadAuthCode: jest.fn() }));

type Listener = (event: AuthChangeEvent, session: Session | null) => void;

const SESSION = sessionWith('access-1');

/** The modules as a new process has them, with a client whose code loads when `load` says. */
function freshProcess() {
  // Has to come before the requires below: a module still in the registry would bring along the
  // client that an earlier test loaded, and `mayHaveSession` would then answer true without
  // looking at the store.
  jest.resetModules();
  const listeners: Listener[] = [];
  const auth = {
    getSession: jest.fn(async (): Promise<{ data: { session: Session | null }; error: null }> => ({
      data: { session: SESSION },
      error: null,
    })),
    onAuthStateChange: jest.fn((callback: Listener) => {
      listeners.push(callback);
      return { data: { subscription: { unsubscribe: jest.fn() } } };
    }),
  };
  // Fetched after the reset, so this is the same mock function that the newly required
  // authClient.ts calls; one imported at the top of the file would belong to the old registry.
  const { loadAuthCode } = jest.requireMock<{ loadAuthCode: jest.Mock }>(
    '@/lib/session/loadAuthCode',
  );
  loadAuthCode.mockImplementation(async () => ({ supabase: { auth } }));
  return {
    auth,
    listeners,
    loadAuthCode,
    client: jest.requireActual<typeof AuthClientModule>('@/lib/session/authClient'),
    session: jest.requireActual<typeof SessionModule>('@/lib/session/session'),
    // Required from the same registry as the modules above, so what it stores is there for them to
    // read.
    storeItem: () =>
      jest.requireActual<typeof StoredSessionItem>('@/jest/storedSessionItem').storeSessionItem(),
  };
}

describe('the authentication client, loaded on first use', () => {
  test('signed out on this device: no session, and the code is not loaded to say so', async () => {
    const { client, session, loadAuthCode } = freshProcess();
    await expect(client.readSession()).resolves.toBeNull();
    await expect(session.getAccessToken()).resolves.toBeNull();
    expect(loadAuthCode).not.toHaveBeenCalled();
  });

  test('a stored session is read by the client, its code loaded once', async () => {
    const { client, session, loadAuthCode, auth, storeItem } = freshProcess();
    await storeItem();
    await expect(client.readSession()).resolves.toBe(SESSION);
    await expect(session.getAccessToken()).resolves.toBe('access-1');
    expect(loadAuthCode).toHaveBeenCalledTimes(1);
    // One read for each of the two calls above: the loaded client is kept between calls, the
    // session is not.
    expect(auth.getSession).toHaveBeenCalledTimes(2);
  });

  test('once the code is loaded, the client answers even with nothing stored', async () => {
    const { client, auth } = freshProcess();
    await client.authClient();
    // Nothing is stored, yet the client is asked: with its code loaded, `mayHaveSession` skips the
    // store, so this null comes from `getSession`.
    auth.getSession.mockResolvedValueOnce({ data: { session: null }, error: null });
    await expect(client.readSession()).resolves.toBeNull();
    expect(auth.getSession).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again by the next use, and a preload never throws', async () => {
    const { client, loadAuthCode, auth } = freshProcess();
    loadAuthCode.mockRejectedValueOnce(new Error('chunk failed'));
    client.preloadAuthClient();
    // Joins the load that the preload began, as `loading` is cleared only once the rejection is
    // handled. The two loader calls counted below are therefore this shared failure and the one
    // retry.
    await expect(client.authClient()).rejects.toThrow('chunk failed');
    await expect(client.authClient()).resolves.toBe(auth);
    expect(loadAuthCode).toHaveBeenCalledTimes(2);
  });

  test('waiters hear of the client before what awaits the load, and a removed one never', async () => {
    const { client } = freshProcess();
    const order: string[] = [];
    client.whenAuthClientLoaded(() => order.push('first waiter'));
    const removed = client.whenAuthClientLoaded(() => order.push('removed waiter'));
    client.whenAuthClientLoaded(() => order.push('second waiter'));
    removed();
    // Waiters run inside the `then` that produces the promise of `authClient`, so they are done
    // before this callback can start.
    await client.authClient().then(() => order.push('load awaited'));
    // With the client loaded the callback runs synchronously, which is why the order can be
    // checked without another await.
    client.whenAuthClientLoaded(() => order.push('after the load'));
    expect(order).toEqual(['first waiter', 'second waiter', 'load awaited', 'after the load']);
  });
});
