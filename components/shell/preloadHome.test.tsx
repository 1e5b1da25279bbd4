import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import SignInScreen from '@/app/index';
import { setSessionState } from '@/jest/sessionStore';
import { signInWithAccount, type AccountSignInOutcome } from '@/lib/bank/accountSignIn';

import { preloadHome } from './preloadHome';

jest.mock('@/lib/bank/accountSignIn', () => ({ signInWithAccount: jest.fn() }));
jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));
// The browser's helper itself: in Jest its fetches of the home's code fail, as they would offline.
jest.mock('@/components/shell/preloadHome', () => {
  const { preloadHome: webPreload } = jest.requireActual<typeof import('./preloadHome.web')>(
    '@/components/shell/preloadHome.web',
  );
  return { preloadHome: jest.fn(webPreload) };
});

const signIn = jest.mocked(signInWithAccount);

async function showSignIn() {
  setSessionState({ session: null, loading: false });
  const rendering = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: SignInScreen,
      '(tabs)/account': () => <Text>Account tab</Text>,
    },
    { initialUrl: '/' },
  );
  await rendering;
  return () => rendering.getPathname();
}

async function press(account: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Account number'), account);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

beforeEach(() => {
  signIn.mockReset();
  jest.mocked(preloadHome).mockClear();
});

it('starts fetching the home at the press, before the reply, and a failed fetch changes nothing', async () => {
  let settle: (outcome: AccountSignInOutcome) => void = () => {};
  signIn.mockReturnValue(new Promise((resolve) => (settle = resolve)));
  const pathname = await showSignIn();
  await press('4000 000 001', 'vardello-demo');
  expect(preloadHome).toHaveBeenCalledTimes(1);
  expect(signIn).toHaveBeenCalledTimes(1);

  await act(async () => settle({ kind: 'signedIn' }));
  expect(pathname()).toBe('/account');
  expect(screen.getByText('Account tab')).toBeOnTheScreen();
});

it.each([
  ['an account number that is too short', '4000 000', 'vardello-demo'],
  ['no password', '4000 000 001', ''],
])('fetches nothing when the form stops at %s', async (_case, account, password) => {
  await showSignIn();
  await press(account, password);
  expect(signIn).not.toHaveBeenCalled();
  expect(preloadHome).not.toHaveBeenCalled();
});
