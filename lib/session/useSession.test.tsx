import { act, renderHook } from '@testing-library/react-native';
import { AuthError, type AuthChangeEvent, type Session } from '@supabase/auth-js';

import { forgetLastKnownSession, getLastKnownSession } from '@/lib/session/lastKnownSession';
import { supabase } from '@/lib/session/supabase';
import { storeSessionItem } from '@/jest/storedSessionItem';
import { sessionWith } from '@/jest/sessionFixture';
import { useSession } from '@/lib/session/useSession';

jest.mock('@/lib/session/supabase', () => ({
  supabase: { auth: { getSession: jest.fn(), onAuthStateChange: jest.fn() } },
}));

const auth = jest.mocked(supabase.auth);
type Listener = (event: AuthChangeEvent, session: Session | null) => void;
type FirstRead = Awaited<ReturnType<typeof supabase.auth.getSession>>;

let listeners: Listener[] = [];

const STORED = sessionWith('stored');
const NEW = sessionWith('new');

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

beforeEach(async () => {
  await storeSessionItem();
  // Each test starts as a new process: nothing reported by the client yet.
  forgetLastKnownSession();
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

describe('useSession after a session was reported in this process', () => {
  /** A watcher that has seen the client report `reported`, as the sign-in screen's does. */
  async function reportedBy(reported: Session) {
    auth.getSession.mockResolvedValueOnce({ data: { session: null }, error: null });
    const watcher = await renderHook(() => useSession());
    await act(async () => {});
    await change('SIGNED_IN', reported);
    return watcher;
  }

  test('a watcher drawn after a sign-in draws the signed-in state at once, then follows the client', async () => {
    await reportedBy(NEW);
    const read = pendingFirstRead();
    const drawn: ReturnType<typeof useSession>[] = [];
    const later = await renderHook(() => {
      const state = useSession();
      drawn.push(state);
      return state;
    });
    expect(drawn[0]).toEqual({ session: NEW, loading: false });
    expect(drawn.some((state) => state.loading)).toBe(false);
    // It still asks the client and subscribes; its answer and every change apply.
    expect(auth.getSession).toHaveBeenCalledTimes(2);
    expect(listeners).toHaveLength(2);
    const refreshed = sessionWith('refreshed');
    await read.answer({ data: { session: refreshed }, error: null });
    expect(later.result.current).toEqual({ session: refreshed, loading: false });
    await change('SIGNED_OUT', null);
    expect(later.result.current).toEqual({ session: null, loading: false });
  });

  test('a copy of the shown session, read again from storage, does not redraw the watcher', async () => {
    await reportedBy(NEW);
    const read = pendingFirstRead();
    let draws = 0;
    const later = await renderHook(() => {
      draws += 1;
      return useSession();
    });
    const before = draws;
    await read.answer({ data: { session: { ...NEW, user: { ...NEW.user } } }, error: null });
    await change('INITIAL_SESSION', { ...NEW });
    expect(draws).toBe(before);
    expect(later.result.current.session).toBe(NEW);
  });

  test('a first answer of no session applies at once and is what the next watcher starts from', async () => {
    await reportedBy(NEW);
    const read = pendingFirstRead();
    const later = await renderHook(() => useSession());
    await read.answer({ data: { session: null }, error: null });
    expect(later.result.current).toEqual({ session: null, loading: false });
    expect(getLastKnownSession()).toBeNull();
    const read2 = pendingFirstRead();
    const next = await renderHook(() => useSession());
    expect(next.result.current).toEqual({ session: null, loading: true });
    await read2.answer({ data: { session: null }, error: null });
  });

  test.each<[string, () => Promise<void>]>([
    ['a sign-out', () => change('SIGNED_OUT', null)],
    ['a change of any kind without a session', () => change('TOKEN_REFRESHED', null)],
    ['the stored session going', () => act(async () => forgetLastKnownSession())],
  ])('after %s a new watcher shows loading, never the old session', async (_name, end) => {
    await reportedBy(NEW);
    await end();
    const read = pendingFirstRead();
    const drawn: ReturnType<typeof useSession>[] = [];
    await renderHook(() => {
      const state = useSession();
      drawn.push(state);
      return state;
    });
    expect(drawn.every((state) => state.session === null)).toBe(true);
    expect(drawn[0]).toEqual({ session: null, loading: true });
    await read.answer({ data: { session: null }, error: null });
  });

  test('a first answer read before a sign-out does not bring the session back for later watchers', async () => {
    const stale = pendingFirstRead();
    const watcher = await renderHook(() => useSession());
    await change('SIGNED_OUT', null);
    await stale.answer({ data: { session: STORED }, error: null });
    // The watcher itself takes its first answer, as every watcher does ...
    expect(watcher.result.current).toEqual({ session: STORED, loading: false });
    // ... but the process does not remember a session that a newer change has overtaken.
    expect(getLastKnownSession()).toBeNull();
  });

  test('a cold start with a stored session: the first answer is remembered for later watchers', async () => {
    const read = pendingFirstRead();
    await renderHook(() => useSession());
    await read.answer({ data: { session: STORED }, error: null });
    pendingFirstRead();
    const later = await renderHook(() => useSession());
    expect(later.result.current).toEqual({ session: STORED, loading: false });
  });
});
