/*
 * Follows the session and the app's state through the component and checks which screen-capture
 * calls result. The session comes from a test store that replaces the `useSession` module, and
 * `appState` plays the moves to the background and back. Both are renewed before each case, along
 * with the call counts of the two capture mocks.
 */
import { act, render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { standInAppState } from '@/jest/appState';
import { sessionWith } from '@/jest/sessionFixture';
import { clearSessionReaders, setSessionState } from '@/jest/sessionStore';

// Resolves to the Android twin under the Android test preset.
import { SecureWindow } from '.';

jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));

const prevent = jest.mocked(ScreenCapture.preventScreenCaptureAsync);
const allow = jest.mocked(ScreenCapture.allowScreenCaptureAsync);
let appState: ReturnType<typeof standInAppState>;

beforeEach(() => {
  appState = standInAppState();
  clearSessionReaders();
  prevent.mockClear().mockResolvedValue();
  allow.mockClear().mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('the secure window', () => {
  test.each([
    ['while the session is read', { session: null, loading: true }],
    ['signed out (the sign-in form)', { session: null, loading: false }],
  ])('%s the window can be captured', async (_case, state) => {
    // Set before rendering, so the component's first reading is already the state under test.
    setSessionState(state);
    await render(<SecureWindow />);
    expect(prevent).not.toHaveBeenCalled();
  });

  test('signed in, the window is secure; signed out again, it can be captured', async () => {
    setSessionState({ session: null, loading: false });
    await render(<SecureWindow />);
    await act(async () => setSessionState({ session: sessionWith('a1'), loading: false }));
    // Securing and releasing use the same key, since expo-screen-capture lifts a block only for
    // the key that set it.
    expect(prevent).toHaveBeenCalledWith('signed-in');
    expect(allow).not.toHaveBeenCalled();

    // A refreshed session is the same customer: the window stays as it is.
    await act(async () => setSessionState({ session: sessionWith('a2'), loading: false }));
    expect(prevent).toHaveBeenCalledTimes(1);

    await act(async () => setSessionState({ session: null, loading: false }));
    expect(allow).toHaveBeenCalledWith('signed-in');
  });

  test('a window that could not be made secure is made so on the next return to the app', async () => {
    // Only the first call is rejected; later ones resolve again as set in beforeEach.
    prevent.mockRejectedValueOnce(new Error('no current activity'));
    setSessionState({ session: sessionWith('a1'), loading: false });
    await render(<SecureWindow />);
    expect(prevent).toHaveBeenCalledTimes(1);
    // The session does not change here, so the second attempt can come only from the app's return
    // to the foreground.
    await appState.move('background');
    await appState.move('active');
    expect(prevent).toHaveBeenCalledTimes(2);
  });
});
