import type { AuthChangeEvent, Session } from '@supabase/auth-js';
import { act, renderHook } from '@testing-library/react-native';

import { authClient } from '@/lib/session/authClient';
import { loadAuthCode } from '@/lib/session/loadAuthCode';
import { useSession } from '@/lib/session/useSession';
import { sessionWith } from '@/jest/sessionFixture';

// A process that starts signed out: nothing stored and the client's code not loaded (each test
// file is a process of its own).

type Listener = (event: AuthChangeEvent, session: Session | null) => void;

const listeners: Listener[] = [];
const auth = {
  getSession: jest.fn(),
  onAuthStateChange: jest.fn((callback: Listener) => {
    listeners.push(callback);
    return { data: { subscription: { unsubscribe: jest.fn() } } };
  }),
};

jest.mock('@/lib/session/loadAuthCode', () => ({ loadAuthCode: jest.fn() }));

const SESSION = sessionWith('access-1');

test('watchers answer no session without the code, then follow a sign-in once it loads', async () => {
  jest
    .mocked(loadAuthCode)
    .mockImplementation(
      async () => ({ supabase: { auth } }) as unknown as Awaited<ReturnType<typeof loadAuthCode>>,
    );
  const gone = await renderHook(() => useSession());
  const staying = await renderHook(() => useSession());
  await act(async () => {});
  expect(staying.result.current).toEqual({ session: null, loading: false });
  expect(loadAuthCode).not.toHaveBeenCalled();
  expect(auth.getSession).not.toHaveBeenCalled();
  await act(async () => gone.unmount());

  // A sign-in loads the code: the watcher still drawn subscribes before the sign-in goes on.
  await act(async () => {
    await authClient();
    expect(listeners).toHaveLength(1);
    for (const listener of listeners) listener('SIGNED_IN', SESSION);
  });
  expect(staying.result.current).toEqual({ session: SESSION, loading: false });
  expect(auth.onAuthStateChange).toHaveBeenCalledTimes(1);
});
