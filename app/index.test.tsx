/*
 * Tests the sign-in screen through a real router, with the sign-in operation and the session
 * watcher under the tests' control. A test sets the session state, draws the screen, types and
 * presses as a customer would, then checks the fields, the alert and the path. The session store
 * and the session-end notice live outside the screen, so they outlast a test: the first is set
 * again at each draw, the second is cleared by the tests that use it.
 */
import type { Session } from '@supabase/auth-js';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

import { setSessionState } from '@/jest/sessionStore';
import { signInWithAccount, type AccountSignInOutcome } from '@/lib/bank/accountSignIn';
import { ApiError, BackendUnavailableError, UpdateRequiredError } from '@/lib/transport/api';
import { settings } from '@/lib/transport/settings';
import { clearSessionEndNotice, noteSessionEndedOffline } from '@/lib/session/sessionEndNotice';
import type { SessionState } from '@/lib/session/useSession';
import { palette, type ColorRole } from '@/theme/palette';

import { preloadAuthClient } from '@/lib/session/authClient';

import SignInScreen from './index';

// Replaced as a whole, so each test picks the outcome; the test without an API base URL brings the
// real operation back.
jest.mock('@/lib/bank/accountSignIn', () => ({ signInWithAccount: jest.fn() }));
// Just the preload is replaced; the rest of the module stays real for whatever else imports it.
jest.mock('@/lib/session/authClient', () => ({
  ...jest.requireActual('@/lib/session/authClient'),
  preloadAuthClient: jest.fn(),
}));

// The session watcher, driven by the tests.
jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));

/**
 * For changes while the screen is drawn: `act` waits for the redraw that the watcher causes.
 */
async function changeSession(next: SessionState) {
  await act(async () => setSessionState(next));
}

const signIn = jest.mocked(signInWithAccount);
const SESSION = { access_token: 'token' } as Session;

const SIGNED_OUT: SessionState = { session: null, loading: false };
/** A colour role as the style layer hands it to the views. */
const rgba = (hex: string) =>
  `rgba(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')}, 1)`;
/**
 * The palette as rendered styles show it, so the style checks compare like with like. Each pair of
 * hex digits becomes one number: '#0a1b2c' turns into 'rgba(10, 27, 44, 1)'.
 */
const door = Object.fromEntries(
  Object.entries(palette.light).map(([role, hex]) => [role, rgba(hex)]),
) as Record<ColorRole, string>;

/** A reply of the sign-in operation that the test hands out when it chooses. */
function deferred() {
  // Placeholders, needed because the compiler cannot see that the promise's callback assigns both.
  // That callback runs at once, so the functions returned below are the real ones.
  let settle: (outcome: AccountSignInOutcome) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<AccountSignInOutcome>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

// The path shown by the router that the latest showSignIn drew.
let pathname: () => string = () => '';

/**
 * The state is set before drawing, so the very first draw already sees it.
 */
async function showSignIn(state: SessionState = SIGNED_OUT) {
  setSessionState(state);
  // The router's helpers hang on the returned promise; the drawn screen is what it resolves to.
  const rendering = renderRouter(
    {
      // Without stack headers, the text on the screen is the routes' own, which the "no text at
      // all" check relies on.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: SignInScreen,
      '(tabs)/account': () => <Text>Account tab</Text>,
      privacy: () => <Text>Privacy screen</Text>,
    },
    { initialUrl: '/' },
  );
  // Asks the router at the time of the call, so a test can read the path again after moving on.
  pathname = () => rendering.getPathname();
  await rendering;
}

/**
 * Functions, not stored elements: the lookup is repeated at each use and finds what is drawn at
 * that moment.
 */
const accountField = () => screen.getByLabelText('Account number');
const passwordField = () => screen.getByLabelText('Password');
/**
 * Found by its spoken name, which stays "Sign in" while the visible text reads "Signing in…", so
 * this also works during an attempt.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });

async function typeDetails(account: string, password: string) {
  await fireEvent.changeText(accountField(), account);
  await fireEvent.changeText(passwordField(), password);
}

beforeEach(() => {
  // Drops calls and outcomes left by the test before, which the call counts below depend on.
  signIn.mockReset();
});

afterEach(() => {
  // Puts back what the tests spy on: the input's `focus`, `fetch` and the router's `replace`.
  jest.restoreAllMocks();
});

describe('while the session is being read, and with a session', () => {
  test('loading shows only the door surface, then the form once no session is found', async () => {
    await showSignIn({ session: null, loading: true });
    expect(screen.getByTestId('door-surface')).toHaveStyle({ backgroundColor: door.door });
    // The pattern matches any text with at least one character, so finding none means the surface
    // is wordless.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByLabelText('Account number')).toBeNull();

    await changeSession(SIGNED_OUT);
    expect(signInButton()).toBeOnTheScreen();
    expect(screen.queryByTestId('door-surface')).toBeNull();
  });

  test('a session found while loading goes to the account without showing the form', async () => {
    await showSignIn({ session: null, loading: true });
    await changeSession({ session: SESSION, loading: false });
    // The route file sits in the `(tabs)` group, and a group's name is not part of the path.
    expect(pathname()).toBe('/account');
    expect(screen.getByText('Account tab')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Account number')).toBeNull();
  });

  test('a signed-in customer is redirected to the account tab', async () => {
    await showSignIn({ session: SESSION, loading: false });
    expect(pathname()).toBe('/account');
    expect(screen.getByText('Account tab')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
  });
});

describe('the form', () => {
  test('shows the brand, the texts and the controls with their spoken labels', async () => {
    await showSignIn();
    expect(screen.getByRole('image', { name: 'Vardello Bank logo' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Vardello Bank' })).toBeOnTheScreen();
    expect(screen.getByText('Welcome\nback.')).toBeOnTheScreen();
    expect(
      screen.getByText('Sign in with your account number and the password your banker gave you.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Accounts are opened by Vardello Bank staff.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Privacy' })).toBeOnTheScreen();
    expect(signInButton()).not.toBeDisabled();
    expect(signInButton()).not.toBeBusy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the fields ask for the right keyboards, autofill and return keys', async () => {
    await showSignIn();
    expect(accountField().props).toMatchObject({
      placeholder: '0000 000 000',
      placeholderTextColor: palette.light.doorMuted,
      keyboardType: 'number-pad',
      inputMode: 'numeric',
      autoComplete: 'username',
      returnKeyType: 'next',
      cursorColor: palette.light.doorForeground,
    });
    // Regrouping keeps the text to 12 characters; a length limit on the input would cut a
    // pasted text before its digits are read.
    expect(accountField().props.maxLength).toBeUndefined();
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'current-password',
      returnKeyType: 'go',
      cursorColor: palette.light.doorForeground,
    });
  });

  test('stands on the door colours, with the logo and controls at their sizes', async () => {
    await showSignIn();
    expect(screen.getByRole('image', { name: 'Vardello Bank logo' })).toHaveStyle({
      width: 44,
      height: 44,
    });
    // The button turns the door colours round: the foreground role fills it and the door role
    // colours its text.
    expect(signInButton()).toHaveStyle({ backgroundColor: door.doorForeground, minHeight: 56 });
    expect(screen.getByText('Sign in')).toHaveStyle({ color: door.door });
    expect(accountField()).toHaveStyle({
      backgroundColor: door.doorField,
      color: door.doorForeground,
      minHeight: 56,
    });
    expect(screen.getByText('Vardello Bank')).toHaveStyle({ color: door.doorForeground });
  });

  test('at font scale 2.0 the password input gives way, so "Show" stays beside it', async () => {
    const window = Dimensions.get('window');
    // Doubles the font scale and keeps the other window values. The window is shared by all tests
    // in this file, hence the `finally` that puts it back even when a check fails.
    Dimensions.set({ window: { ...window, fontScale: 2 } });
    try {
      await showSignIn();
      // The style may arrive as a nested array, so it is flattened first. With shrinking allowed
      // and no minimum width, the input gives up the space that the button's 64 needs.
      expect(StyleSheet.flatten(passwordField().props.style)).toMatchObject({
        flexGrow: 1,
        flexShrink: 1,
        minWidth: 0,
      });
      expect(screen.getByRole('button', { name: 'Show password' })).toHaveStyle({ minWidth: 64 });
    } finally {
      Dimensions.set({ window });
    }
  });

  test('the account field return key moves the focus to the password', async () => {
    // The screen's own reference to the input is out of reach here, so the method is watched on
    // the prototype.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await showSignIn();
    await fireEvent(accountField(), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, here the input that was focused.
    const focused = focus.mock.contexts[0] as { props: { accessibilityLabel?: string } };
    expect(focused.props.accessibilityLabel).toBe('Password');
  });

  test('the show/hide button reveals and hides the password', async () => {
    await showSignIn();
    await fireEvent.changeText(passwordField(), 'vardello-demo');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveTextContent('Hide');

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveTextContent('Show');
    // Two switches of `secureTextEntry` must leave the typed text alone.
    expect(passwordField()).toHaveDisplayValue('vardello-demo');
  });

  test('the privacy link opens the privacy screen and coming back keeps what was typed', async () => {
    await showSignIn();
    await typeDetails('4000000001', 'secret');
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy' }));
    expect(pathname()).toBe('/privacy');
    expect(screen.getByText('Privacy screen')).toBeOnTheScreen();

    await act(async () => router.back());
    expect(pathname()).toBe('/');
    // Going to the privacy screen leaves this one mounted beneath it, so its state survives. The
    // ten digits typed without spaces come back grouped 4-3-3.
    expect(accountField()).toHaveDisplayValue('4000 000 001');
    expect(passwordField()).toHaveDisplayValue('secret');
  });
});

test("typing in either field starts fetching the authentication client's code", async () => {
  await showSignIn();
  const preload = jest.mocked(preloadAuthClient);
  // Forgets calls made while drawing or by earlier tests, so the counts below come from typing
  // alone.
  preload.mockClear();
  expect(preload).not.toHaveBeenCalled();
  await fireEvent.changeText(accountField(), '4');
  expect(preload).toHaveBeenCalledTimes(1);
  await fireEvent.changeText(passwordField(), 'p');
  // The second change calls it again: the screen does not remember that it has already asked.
  expect(preload).toHaveBeenCalledTimes(2);
});

// The rule is to keep the digits 0 to 9, cut them to the first ten, then group them 4-3-3.
// 'Account 4000-000-001 (USD 2024)' holds the digits 40000000012024; the first ten give '4000 000
// 001'. Deleting the space in '1234 5' reports '12345', which is grouped back to '1234 5'. Once
// the 5 is deleted, '1234 ' becomes '1234', with no space left at the end. Full-width digits do
// not count as digits.
describe('the account number is regrouped on every change', () => {
  test.each([
    ['typing 1 to 5', ['1', '12', '123', '1234', '12345'], '1234 5'],
    ['typing a whole number', ['1234 567 89', '1234 567 890'], '1234 567 890'],
    ['pasting letters and dashes', ['40-00a00b0001'], '4000 000 001'],
    ['pasting a number after a word', ['Acct: 4000 000 001'], '4000 000 001'],
    ['pasting letters before the digits', ['abc4000000003'], '4000 000 003'],
    ['pasting more than ten digits', ['Account 4000-000-001 (USD 2024)'], '4000 000 001'],
    ['an eleventh digit', ['1234 567 890', '1234 567 8901'], '1234 567 890'],
    ['deleting the space between two groups', ['12345', '12345'], '1234 5'],
    ['deleting the last digit', ['12345', '1234 '], '1234'],
    ['full-width digits', ['１２３'], ''],
  ])('%s', async (_case, changes, shown) => {
    await showSignIn();
    // Each text is the whole content of the field after one edit, as the platform reports it, not
    // just the added character.
    for (const text of changes) await fireEvent.changeText(accountField(), text);
    expect(accountField()).toHaveDisplayValue(shown);
  });
});

// The account number is checked before the password and the first failure ends the checks, so a
// form with both wrong shows one message, the one about the number.
describe('the checks before anything is sent', () => {
  test.each([
    ['9 digits and no password', '123456789', '', 'Enter your 10-digit account number.'],
    ['no account number and a password', '', 'secret', 'Enter your 10-digit account number.'],
    ['10 digits and no password', '4000000001', '', 'Enter your password.'],
  ])('%s', async (_case, account, password, message) => {
    await showSignIn();
    await typeDetails(account, password);
    await fireEvent.press(signInButton());
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // A failed check must stop the attempt before the operation is reached.
    expect(signIn).not.toHaveBeenCalled();
  });

  test('the message is a polite live region in the door alert colour', async () => {
    await showSignIn();
    // Pressing with both fields empty is the shortest way to a message.
    await fireEvent.press(signInButton());
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByRole('alert')).toHaveStyle({ color: door.doorAlert });
  });

  test('a password of spaces is sent as typed, with the bare digits', async () => {
    // A refusal keeps the screen in place; this test is about what was sent, not what follows.
    signIn.mockResolvedValue({ kind: 'refused', error: null });
    await showSignIn();
    await typeDetails('4000 000 001', '   ');
    await fireEvent.press(signInButton());
    // Spaces are dropped from the account number but never from the password: three spaces count
    // as a password and are passed on unchanged.
    expect(signIn).toHaveBeenCalledWith('4000000001', '   ');
  });

  // The table holds the lookup functions, because no screen is drawn yet when the table is built.
  test.each([
    ['account number', accountField, '4'],
    ['password', passwordField, 'x'],
  ])('typing in the %s field clears the message', async (_field, field, text) => {
    await showSignIn();
    await fireEvent.press(signInButton());
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await fireEvent.changeText(field(), text);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('signing in', () => {
  test('while busy the button says so, keeps its look and starts no second attempt', async () => {
    // Left unsettled until the end of the test, which keeps the screen in its busy state for the
    // checks.
    const reply = deferred();
    signIn.mockReturnValue(reply.promise);
    await showSignIn();
    await typeDetails('4000 000 001', 'vardello-demo');
    await fireEvent.press(signInButton());

    expect(signInButton()).toBeBusy();
    expect(signInButton()).toBeDisabled();
    expect(signInButton()).toHaveTextContent('Signing in…');
    expect(signInButton()).toHaveStyle({ backgroundColor: door.doorForeground });
    // The button is disabled while busy, yet must not take on a faded look.
    expect(signInButton()).not.toHaveStyle({ opacity: 0.5 });

    await fireEvent.press(signInButton());
    // The return key does not pass through the button, so disabling the button is not enough to
    // stop this second attempt.
    await fireEvent(passwordField(), 'submitEditing');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('4000000001', 'vardello-demo');

    // A refusal, unlike a success, leaves the form up, so the button's return to its resting state
    // can be seen.
    await act(async () => reply.settle({ kind: 'refused', error: null }));
    expect(signInButton()).not.toBeBusy();
    expect(signInButton()).toHaveTextContent('Sign in');
  });

  test('two return keys before the screen redraws still start one attempt', async () => {
    signIn.mockReturnValue(deferred().promise);
    await showSignIn();
    await typeDetails('4000 000 001', 'vardello-demo');
    // Taken once and called twice within one `act`, so both calls run the handler of the same
    // draw. A busy flag kept in React state would still read false in the second call; the guard
    // has to change at once, outside the redraw.
    const submit = passwordField().props.onSubmitEditing as () => void;
    await act(async () => {
      submit();
      submit();
    });
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  test('the password return key starts the sign-in', async () => {
    signIn.mockResolvedValue({ kind: 'refused', error: null });
    await showSignIn();
    await typeDetails('4000000001', 'vardello-demo');
    await fireEvent(passwordField(), 'submitEditing');
    expect(signIn).toHaveBeenCalledWith('4000000001', 'vardello-demo');
  });

  // Outcomes are functions so that a rejection comes into being when the screen calls the
  // operation; a promise rejected while the table is built would have no handler yet. A refusal is
  // a normal result and may carry the bank's text, while failures are thrown: a build without a
  // backend has a message of its own, and the other three share one.
  test.each<[string, () => Promise<AccountSignInOutcome>, string]>([
    [
      'refused with the bank’s own text',
      async () => ({ kind: 'refused', error: 'Too many attempts. Try again in 15 minutes.' }),
      'Too many attempts. Try again in 15 minutes.',
    ],
    [
      'refused without a text',
      async () => ({ kind: 'refused', error: null }),
      "Those details don't match an account.",
    ],
    [
      'no backend address in this build',
      async () => Promise.reject(new BackendUnavailableError()),
      "Sign-in isn't available in this preview.",
    ],
    [
      'a reply with an error status',
      async () => Promise.reject(new ApiError(500, { error: 'boom' })),
      'Sign-in is not available right now. Please try again.',
    ],
    [
      'an update required',
      async () => Promise.reject(new UpdateRequiredError()),
      'Sign-in is not available right now. Please try again.',
    ],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Network request failed')),
      'Sign-in is not available right now. Please try again.',
    ],
  ])('%s: the message, the fields kept, ready again', async (_case, outcome, message) => {
    signIn.mockImplementation(outcome);
    await showSignIn();
    await typeDetails('4000 000 001', 'wrong-password');
    await fireEvent.press(signInButton());

    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(accountField()).toHaveDisplayValue('4000 000 001');
    // The password is kept after a failure so that it can be corrected; success empties it.
    expect(passwordField()).toHaveDisplayValue('wrong-password');
    expect(signInButton()).not.toBeBusy();
    expect(signInButton()).not.toBeDisabled();
    expect(pathname()).toBe('/');
  });

  test('a build without an API base URL says sign-in is not available in this preview', async () => {
    // The import at the top gives the mock, so the real operation has to be asked for by name.
    const { signInWithAccount: realSignIn } = jest.requireActual<
      typeof import('@/lib/bank/accountSignIn')
    >('@/lib/bank/accountSignIn');
    signIn.mockImplementation(realSignIn);
    // This spy watches without replacing: a request would still go out and be counted.
    const send = jest.spyOn(globalThis, 'fetch');
    const configured = settings.apiBaseUrl;
    // Changes the shared settings object, which the real operation reads, so the old value is put
    // back even if a check fails.
    settings.apiBaseUrl = '';
    try {
      await showSignIn();
      await typeDetails('4000 000 001', 'vardello-demo');
      await fireEvent.press(signInButton());
      expect(screen.getByRole('alert')).toHaveTextContent(
        "Sign-in isn't available in this preview.",
      );
      expect(send).not.toHaveBeenCalled();
    } finally {
      settings.apiBaseUrl = configured;
    }
  });

  test('success replaces the route with the account tab', async () => {
    signIn.mockResolvedValue({ kind: 'signedIn' });
    await showSignIn();
    await typeDetails('4000 000 001', 'vardello-demo');
    await fireEvent.press(signInButton());
    expect(pathname()).toBe('/account');
    expect(screen.getByText('Account tab')).toBeOnTheScreen();
    // The sign-in route was replaced, not covered, so going back cannot return to the form.
    expect(router.canGoBack()).toBe(false);
  });

  test('the session arriving with the sign-in does not send the customer on a second time', async () => {
    // Two signals now lead to the account: the new session, seen by the watcher, and the
    // `signedIn` result that follows it.
    signIn.mockImplementation(async () => {
      // The authentication client tells every session watcher before the sign-in returns.
      setSessionState({ session: SESSION, loading: false });
      return { kind: 'signedIn' };
    });
    // Calls still go through to the router, so the path changes while the moves are counted.
    const replace = jest.spyOn(router, 'replace');
    await showSignIn();
    await typeDetails('4000 000 001', 'vardello-demo');
    await fireEvent.press(signInButton());
    expect(pathname()).toBe('/account');
    // One move in total, whichever of the two signals causes it.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(router.canGoBack()).toBe(false);
  });

  test('success empties the password before leaving', async () => {
    signIn.mockResolvedValue({ kind: 'signedIn' });
    // With the move stubbed out the form stays drawn after a success, and its fields can still be
    // read.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
    await showSignIn();
    await typeDetails('4000 000 001', 'vardello-demo');
    await fireEvent.press(signInButton());
    expect(replace).toHaveBeenCalledWith('/account');
    // The password goes but the account number stays.
    expect(passwordField()).toHaveDisplayValue('');
    expect(accountField()).toHaveDisplayValue('4000 000 001');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('after a session ended while the connection was down', () => {
  const LINE = 'Your session ended while the connection was down. Please sign in again.';
  afterEach(async () => {
    // The notice outlives the screen and would show up in the next test. The screen may still be
    // drawn and listening, hence the `act`.
    await act(async () => clearSessionEndNotice());
  });

  test('the sign-in screen says so in one line, and only then', async () => {
    await showSignIn();
    expect(screen.queryByText(LINE)).toBeNull();
    // Raised while the form is already drawn, so the screen has to follow the notice, not read it
    // once at the start.
    await act(async () => noteSessionEndedOffline());
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    // A line of its own beside the form, not the form's alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the line goes when the notice does (a new session has begun)', async () => {
    // No `act` here: nothing is drawn yet, and the first draw must pick up a notice that was
    // raised earlier.
    noteSessionEndedOffline();
    await showSignIn();
    expect(screen.getByText(LINE)).toBeOnTheScreen();
    // Clearing the notice is enough to remove the line, with no change of session and no new draw
    // from the test.
    await act(async () => clearSessionEndNotice());
    expect(screen.queryByText(LINE)).toBeNull();
  });
});
