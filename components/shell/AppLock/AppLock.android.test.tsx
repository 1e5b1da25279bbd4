/*
 * Runs the Android app lock through cold starts and returns from the background, with the session
 * store, the phone's authentication, the app state and the clock all under the tests' control. A
 * small account screen stands behind the lock and counts its loads and polls, which shows whether
 * the hidden stack's effects run. Most tests open the app through one helper, then change what the
 * phone answers or move the app away and back. Answers meant for the cold start have to be set
 * before the app is opened, since the lock asks at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { standInAppState } from '@/jest/appState';
import { sessionWith } from '@/jest/sessionFixture';
import { clearSessionReaders, setSessionState } from '@/jest/sessionStore';
import { signOut } from '@/lib/session/session';

// Resolves to the Android twin under the Android test preset.
import { AppLock } from '.';
import { LOCK_AFTER_MS } from './lockRule';

jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));
// Signing out empties the same store that the mocked useSession reads, so AppLock sees the session
// end and draws again.
jest.mock('@/lib/session/session', () => ({
  signOut: jest.fn(async () => {
    // Jest lifts jest.mock above the imports, so the factory fetches the store itself instead of
    // using the imported setSessionState.
    jest
      .requireActual<typeof import('@/jest/sessionStore')>('@/jest/sessionStore')
      .setSessionState({ session: null, loading: false });
  }),
}));

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const { SecurityLevel } = LocalAuthentication;
const enrolled = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(LocalAuthentication.authenticateAsync);

// A screen of the stack: what it draws, and the requests its effects would make (a load when it
// appears, and a poll every second while it is there).
const loads = jest.fn();
const polls = jest.fn();
function AccountScreen() {
  useEffect(() => {
    loads();
    const poll = setInterval(polls, 1000);
    // This cleanup is what stops the poll when Activity hides the stack, as hiding runs the
    // effects' cleanups without losing the screen's state.
    return () => clearInterval(poll);
  }, []);
  return <Text>Available $2,450.75</Text>;
}

let appState: ReturnType<typeof standInAppState>;

beforeEach(() => {
  // The fake clock drives Date as well as the timers, so advancing it also lengthens the time away
  // that the lock measures.
  jest.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z') });
  // Has to be in place before the render, because AppLock subscribes to the app state when it
  // mounts.
  appState = standInAppState();
  clearSessionReaders();
  // The defaults are a phone with a screen lock and an owner who passes at once; tests override
  // these before the step they concern.
  enrolled.mockResolvedValue(SecurityLevel.SECRET);
  authenticate.mockResolvedValue({ success: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Starts as a real launch does, with the session still being read, and then delivers it. The act
 * lets the whole chain settle: the phone is asked for its lock, the surface comes up and the
 * prompt is answered. With the default answers the app is therefore already unlocked when this
 * returns.
 */
async function openApp(session: ReturnType<typeof sessionWith> | null) {
  setSessionState({ session: null, loading: true });
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLock>
        <AccountScreen />
      </AppLock>
    </SafeAreaProvider>,
  );
  await act(async () => setSessionState({ session, loading: false }));
}

const balanceShown = () => screen.queryByText('Available $2,450.75') !== null;
/**
 * The Unlock button is missing while AppLock is still deciding, so false here does not by itself
 * mean that the app is open.
 */
const lockShown = () => screen.queryByRole('button', { name: 'Unlock' }) !== null;

/**
 * Time passes between the two moves, so the moment of leaving is taken before the clock advances
 * and compared after it.
 */
async function awayFor(ms: number) {
  await appState.move('background');
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await appState.move('active');
}

describe('the app lock at a cold start', () => {
  test('while the stored session is read, nothing of the stack is drawn or loaded', async () => {
    setSessionState({ session: null, loading: true });
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppLock>
          <AccountScreen />
        </AppLock>
      </SafeAreaProvider>,
    );
    // This test ID belongs to the deciding phase; once locked, the surface carries another one.
    expect(screen.getByTestId('door-surface')).toBeOnTheScreen();
    expect(balanceShown()).toBe(false);
    expect(loads).not.toHaveBeenCalled();
  });

  // The two cases open by different ways: without a session AppLock opens during render, while
  // with one it first asks the phone, which answers that it has no lock.
  test.each([
    ['no stored session', null, SecurityLevel.SECRET],
    ['a phone without a screen lock', sessionWith('a1'), SecurityLevel.NONE],
  ])('with %s the app opens as before, asking nothing', async (_case, session, level) => {
    enrolled.mockResolvedValue(level);
    await openApp(session);
    expect(balanceShown()).toBe(true);
    expect(lockShown()).toBe(false);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(authenticate).not.toHaveBeenCalled();
  });

  test('a phone that cannot say whether it is locked opens as one without a lock', async () => {
    // AppLock does not catch a rejection here, so the failure has to become "not secured" before
    // it gets there; otherwise the app would stay in the deciding phase.
    enrolled.mockRejectedValue(new Error('no keyguard service'));
    await openApp(sessionWith('a1'));
    expect(balanceShown()).toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
  });

  test('with a stored session the system is asked at once; until it succeeds nothing loads or shows', async () => {
    let succeed: (result: { success: true }) => void = () => {};
    // Keeps the prompt open until the test calls succeed, so the locked state can be looked at in
    // between.
    authenticate.mockImplementation(() => new Promise((resolve) => (succeed = resolve)));
    await openApp(sessionWith('a1'));

    expect(lockShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Vardello Bank' })).toBeOnTheScreen();
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Unlock Vardello Bank',
        disableDeviceFallback: false,
      }),
    );
    // Five seconds would bring five polls if the hidden screen's effects were running.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(balanceShown()).toBe(false);
    expect(loads).not.toHaveBeenCalled();
    expect(polls).not.toHaveBeenCalled();

    await act(async () => succeed({ success: true }));
    expect(lockShown()).toBe(false);
    expect(balanceShown()).toBe(true);
    // One load, not two: the effect ran for the first time when the stack became visible.
    expect(loads).toHaveBeenCalledTimes(1);
  });

  test.each<[string, LocalAuthentication.LocalAuthenticationError, string | null]>([
    ['Cancel', 'user_cancel', null],
    ['the system taking the prompt away', 'system_cancel', null],
    ['a failed attempt', 'authentication_failed', "That didn't work. Try again, or sign out."],
    ['too many attempts', 'lockout', 'Too many attempts. Try again later, or sign out.'],
  ])('after %s the lock surface stays; Unlock asks again', async (_case, error, message) => {
    // Only the automatic prompt gets this answer; the press below falls back to the default
    // success.
    authenticate.mockResolvedValueOnce({ success: false, error });
    await openApp(sessionWith('a1'));

    expect(lockShown()).toBe(true);
    expect(balanceShown()).toBe(false);
    expect(loads).not.toHaveBeenCalled();
    if (message === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);

    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    // One prompt came up by itself with the lock, the second from the press.
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(balanceShown()).toBe(true);
  });

  test('a screen lock taken off since the phone was asked opens the app instead of locking it out', async () => {
    // The first answer brings up the lock. The refused prompt makes AppLock ask the phone again,
    // and the second answer, NONE, opens the app.
    enrolled.mockResolvedValueOnce(SecurityLevel.SECRET).mockResolvedValue(SecurityLevel.NONE);
    authenticate.mockResolvedValueOnce({ success: false, error: 'passcode_not_set' });
    await openApp(sessionWith('a1'));
    expect(lockShown()).toBe(false);
    expect(balanceShown()).toBe(true);
  });

  test('Sign out on the lock surface signs out, as the account screen does', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    await openApp(sessionWith('a1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The lock goes without an unlock, because a locked app whose session has ended has nothing
    // left to guard.
    expect(lockShown()).toBe(false);
  });

  test('two presses of Unlock while the system is asking ask it once', async () => {
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await openApp(sessionWith('a1'));
    // A prompt that never ends keeps AppLock marked as asking, so the second press returns early.
    // The two calls are the automatic prompt and the first press.
    authenticate.mockImplementation(() => new Promise(() => {}));
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});

describe('the app lock on a return', () => {
  async function openUnlocked() {
    await openApp(sessionWith('a1'));
    expect(balanceShown()).toBe(true);
    // Forgets the cold start's prompt and load, so the counts in these tests begin at the return.
    authenticate.mockClear();
    loads.mockClear();
    polls.mockClear();
  }

  // The limit itself still opens the app: a second less and the exact limit do not lock, a second
  // more does.
  test.each([
    ['4 min 59 s', LOCK_AFTER_MS - 1000, false],
    ['5 min exactly', LOCK_AFTER_MS, false],
    ['5 min 1 s', LOCK_AFTER_MS + 1000, true],
    ['an hour', 60 * LOCK_AFTER_MS, true],
  ])('after %s away (%d ms) the app locks: %p', async (_case, away, locks) => {
    await openUnlocked();
    // With the default success the lock would be gone again before the checks could see it.
    authenticate.mockImplementation(() => new Promise(() => {}));
    await awayFor(away);
    expect(lockShown()).toBe(locks);
    expect(balanceShown()).toBe(!locks);
    expect(authenticate).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  test('locked on a return, the screens keep their place but poll nothing until unlocked', async () => {
    await openUnlocked();
    let succeed: (result: { success: true }) => void = () => {};
    authenticate.mockImplementation(() => new Promise((resolve) => (succeed = resolve)));
    await awayFor(LOCK_AFTER_MS + 1000);
    // The stack is hidden on the return, not on leaving, so its poll went on during the time away;
    // those calls are dropped here.
    polls.mockClear();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(polls).not.toHaveBeenCalled();
    await act(async () => succeed({ success: true }));
    expect(balanceShown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Becoming visible runs the effect again with a new interval, so the first second brings
    // exactly one poll.
    expect(polls).toHaveBeenCalledTimes(1);
  });

  test('a wall clock set back while away locks the app', async () => {
    await openUnlocked();
    authenticate.mockImplementation(() => new Promise(() => {}));
    await appState.move('background');
    await act(async () => {
      // An hour before the start, so a plain difference of wall-clock times would be negative and
      // never pass the limit.
      jest.setSystemTime(new Date('2027-01-03T09:00:00Z'));
    });
    await appState.move('active');
    expect(lockShown()).toBe(true);
  });

  test('a phone whose screen lock was taken off while away opens as before', async () => {
    await openUnlocked();
    // Changed only after the cold start, so the return is the first to hear that the lock is gone.
    enrolled.mockResolvedValue(SecurityLevel.NONE);
    await awayFor(LOCK_AFTER_MS + 1000);
    expect(lockShown()).toBe(false);
    expect(balanceShown()).toBe(true);
  });

  test("the system's own unlock screen, which takes the app away, is not time away", async () => {
    // The first prompt has to end, or the press below would be ignored as a second request.
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await openApp(sessionWith('a1'));
    let succeed: (result: { success: true }) => void = () => {};
    authenticate.mockImplementation(() => new Promise((resolve) => (succeed = resolve)));
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    // The device credential screen is an activity of its own: the app is in the background.
    await awayFor(LOCK_AFTER_MS + 60_000);
    // Both moves were ignored while the system was asking, so no moment of leaving was kept and
    // the success is not followed by a new lock.
    await act(async () => succeed({ success: true }));
    expect(balanceShown()).toBe(true);
    expect(lockShown()).toBe(false);
  });

  test('signed out, a return after any time away opens the sign-in form, not the lock', async () => {
    await openApp(null);
    // The time away is well past the limit, so it is the missing session alone that keeps the lock
    // from coming up.
    await awayFor(LOCK_AFTER_MS * 2);
    expect(lockShown()).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });
});
