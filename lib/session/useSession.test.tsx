import { act, renderHook } from '@testing-library/react-native';
import { AuthError, type AuthChangeEvent, type Session } from '@supabase/auth-js';

import { supabase } from '@/lib/session/supabase';
import { useSession } from '@/lib/session/useSession';

jest.mock('@/lib/session/supabase', () => ({
  supabase: { auth: { getSession: jest.fn(), onAuthStateChange: jest.fn() } },
}));

const auth = jest.mocked(supabase.auth);
type Listener = (event: AuthChangeEvent, session: Session | null) => void;
type FirstRead = Awaited<ReturnType<typeof supabase.auth.getSession>>;

let listeners: Listener[] = [];

function session(accessToken: string): Session {
  return {
    access_token: accessToken,
    refresh_token: 'refresh',
    expires_in: 3600,
    token_type: 'bearer',
    user: { id: 'u-1', app_metadata: {}, user_metadata: {}, aud: 'authenticated', created_at: '' },
  };
}

const STORED = session('stored');
const NEW = session('new');

/** The next first read, answered when the test says so. */
function pendingFirstRead() {
  let answer: (read: FirstRead) => void = () => {};
  let fail: (error: Error) => void = () => {};
  auth.getSession.mockReturnValueOnce(
    new Promise<FirstRead>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    }),
  );
  return {
    answer: (read: FirstRead) => act(async () => answer(read)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

function change(event: AuthChangeEvent, next: Session | null) {
  return act(async () => {
    for (const listener of [...listeners]) listener(event, next);
  });
}

beforeEach(() => {
  listeners = [];
  auth.getSession.mockReset();
  auth.onAuthStateChange.mockReset();
  auth.onAuthStateChange.mockImplementation((callback) => {
    const listener: Listener = (event, next) => void callback(event, next);
    listeners.push(listener);
    return {
      data: {
        subscription: {
          id: String(listeners.length),
          callback,
          unsubscribe: () => {
            listeners = listeners.filter((l) => l !== listener);
          },
        },
      },
    };
  });
});

describe('useSession', () => {
  test.each<[string, (read: ReturnType<typeof pendingFirstRead>) => Promise<void>, Session | null]>(
    [
      ['a stored session', (r) => r.answer({ data: { session: STORED }, error: null }), STORED],
      ['no stored session', (r) => r.answer({ data: { session: null }, error: null }), null],
      [
        'a first read that reports an error',
        (r) => r.answer({ data: { session: null }, error: new AuthError('storage') }),
        null,
      ],
      ['a first read that fails', (r) => r.fail(new Error('keystore')), null],
    ],
  )('every watcher goes from loading to the answer: %s', async (_name, settle, expected) => {
    const reads = [pendingFirstRead(), pendingFirstRead()];
    const first = await renderHook(() => useSession());
    const second = await renderHook(() => useSession());
    expect(first.result.current).toEqual({ session: null, loading: true });
    expect(second.result.current).toEqual({ session: null, loading: true });

    await settle(reads[0]);
    await settle(reads[1]);
    expect(first.result.current).toEqual({ session: expected, loading: false });
    expect(second.result.current).toEqual({ session: expected, loading: false });
  });

  test('every watcher follows sign-in and sign-out without touching loading', async () => {
    auth.getSession.mockResolvedValue({ data: { session: null }, error: null });
    const watchers = [await renderHook(() => useSession()), await renderHook(() => useSession())];
    await act(async () => {});

    await change('SIGNED_IN', NEW);
    for (const { result } of watchers)
      expect(result.current).toEqual({ session: NEW, loading: false });
    await change('SIGNED_OUT', null);
    for (const { result } of watchers)
      expect(result.current).toEqual({ session: null, loading: false });
  });

  test('a change before the first answer applies, then the answer replaces it', async () => {
    const read = pendingFirstRead();
    const { result } = await renderHook(() => useSession());

    await change('SIGNED_IN', NEW);
    expect(result.current).toEqual({ session: NEW, loading: true });
    await read.answer({ data: { session: STORED }, error: null });
    expect(result.current).toEqual({ session: STORED, loading: false });
  });

  test('a watcher that goes away cancels its subscription and ignores a late answer', async () => {
    const read = pendingFirstRead();
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = await renderHook(() => useSession());
    expect(listeners).toHaveLength(1);

    await act(async () => unmount());
    expect(listeners).toHaveLength(0);
    await read.answer({ data: { session: STORED }, error: null });
    expect(result.current).toEqual({ session: null, loading: true });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
