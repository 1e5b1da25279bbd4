import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { accountWith } from '@/jest/accountFixture';
import { mergedLists } from '@/jest/countingMerger';
import { deferred } from '@/jest/deferred';
import { setSessionState } from '@/jest/sessionStore';
import { getAccount, type Account } from '@/lib/bank/bank';

import AccountScreen from './(tabs)/account';
import SignInScreen from './index';

// The first screens draw only class lists resolved ahead (theme/listsMergedAhead.ts): the class
// merger is never called, so its configuration is not built at start. A failure here lists what
// the merger was handed; those lists, merged, belong in the table.

jest.mock('@/theme/classMerge', () => jest.requireActual('@/jest/countingMerger'));
jest.mock('@/lib/bank/bank', () => ({ getAccount: jest.fn(), getStatement: jest.fn() }));
// The factory fetches its module itself because Jest lifts these calls above the imports.
jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));

const ACCOUNT = accountWith([
  { id: 'e1', description: 'Salary', createdAt: '2025-03-07T12:00:00Z', amount: 1200 },
  { id: 'e2', description: 'Rent', createdAt: '2025-03-06T12:00:00Z', amount: -340.5 },
]);

const elsewhere = () => <Text>Elsewhere</Text>;

beforeEach(() => {
  // Emptied in place: the merger keeps pushing to this same array.
  mergedLists.length = 0;
});

describe('first draws without the class merger', () => {
  test('the sign-in form', async () => {
    setSessionState({ session: null, loading: false });
    await renderRouter(
      { index: SignInScreen, '(tabs)/account': elsewhere, privacy: elsewhere },
      { initialUrl: '/' },
    );

    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
    expect(mergedLists).toEqual([]);
  });

  test('the account tab, loading and then loaded', async () => {
    // Holding the reply back lets the loading draw be checked on its own.
    const reply = deferred<Account>();
    jest.mocked(getAccount).mockReturnValue(reply.promise);
    await renderRouter(
      {
        account: AccountScreen,
        activity: elsewhere,
        mail: elsewhere,
        send: elsewhere,
        chat: elsewhere,
        earlier: elsewhere,
        privacy: elsewhere,
      },
      { initialUrl: '/account' },
    );
    expect(screen.getByTestId('balance-placeholder')).toBeOnTheScreen();
    // Checked before the reply too, so a failure shows which of the two draws called the merger.
    expect(mergedLists).toEqual([]);

    // `act` lets the redraw that follows the reply finish before the checks.
    await act(async () => reply.resolve(ACCOUNT));
    expect(screen.getByText('Salary')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2 new messages from the bank' })).toBeOnTheScreen();
    expect(mergedLists).toEqual([]);
  });
});
