// The account tab against replies the bank should never send: the real transport and backend
// operations (lib/transport/api, lib/bank/bank) read them from a fake fetch, and whatever arrives, the screen
// shows its problem line and "Try again", never a crash, a blank screen or half an account.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { accountWith } from '@/jest/accountFixture';
import { signOut, signOutRefused } from '@/lib/session/session';

import AccountScreen from './account';

jest.mock('@/lib/session/session', () => ({
  getAccessToken: jest.fn(async () => 'access-token'),
  signOut: jest.fn(() => Promise.resolve()),
  signOutRefused: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/lib/transport/settings', () => ({
  settings: {
    apiBaseUrl: 'https://bank.example',
    authUrl: 'https://bank.example',
    authPublishableKey: 'sb_publishable_test',
    bankEmail: 'care@bank.example',
    appVersion: '1.0.0',
    versionCode: null,
  },
}));

const PROBLEM = "We couldn't load your account. Check your connection and try again.";

const ENTRY = {
  id: 'e1',
  description: 'Corner Grocer',
  createdAt: '2025-03-07T12:00:00Z',
  amount: -12.5,
  balanceAfter: 2450.75,
};
const ACCOUNT = accountWith([ENTRY]);

const json = (value: unknown) => JSON.stringify(value);
const without = (key: keyof typeof ACCOUNT) => {
  const copy: Record<string, unknown> = { ...ACCOUNT };
  delete copy[key];
  return json(copy);
};
const withValue = (key: keyof typeof ACCOUNT, value: unknown) => json({ ...ACCOUNT, [key]: value });

/** Status 200 bodies that are not an account the app can show. */
const MALFORMED: [string, string][] = [
  ['an empty body', ''],
  ['an HTML error page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  ['JSON cut off halfway', json(ACCOUNT).slice(0, 60)],
  ['JSON null', 'null'],
  ['a list', json([ACCOUNT])],
  ['a text', json('account')],
  ['a number', '42'],
  ['an empty object', '{}'],
  ['an object of other keys', json({ error: 'Something went wrong' })],
  ['no accountNumber', without('accountNumber')],
  ['no fullName', without('fullName')],
  ['no balance', without('balance')],
  ['no recentActivity', without('recentActivity')],
  ['no unreadMail', without('unreadMail')],
  ['the balance as text', withValue('balance', '2450.75')],
  ['the balance as null', withValue('balance', null)],
  ['the account number as a number', withValue('accountNumber', 4000000001)],
  ['the name as a list', withValue('fullName', ['Amara', 'Okafor'])],
  ['isBlocked as text', withValue('isBlocked', 'false')],
  ['recentActivity as an object', withValue('recentActivity', { e1: ENTRY })],
  ['an entry without an id', withValue('recentActivity', [{ ...ENTRY, id: undefined }])],
  ['an entry amount as text', withValue('recentActivity', [{ ...ENTRY, amount: '-12.50' }])],
  ['an entry that is null', withValue('recentActivity', [null])],
  ['a negative unread count', withValue('unreadMail', -1)],
  ['a fractional earlier count', withValue('earlierActivityCount', 1.5)],
];

let reply: { status: number; body: string };
const realFetch = global.fetch;

beforeEach(() => {
  jest.mocked(signOut).mockClear();
  jest.mocked(signOutRefused).mockClear();
  global.fetch = jest.fn(
    async () =>
      new Response(reply.body === '' ? null : reply.body, {
        status: reply.status,
        headers: { 'Content-Type': 'application/json' },
      }),
  ) as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

const elsewhere = (name: string) =>
  function OtherScreen() {
    return <Text>{name} screen</Text>;
  };

async function renderAccount() {
  await renderRouter(
    {
      account: AccountScreen,
      activity: elsewhere('activity'),
      mail: elsewhere('mail'),
      send: elsewhere('send'),
      chat: elsewhere('chat'),
      earlier: elsewhere('earlier'),
      privacy: elsewhere('privacy'),
    },
    { initialUrl: '/account' },
  );
  // Lets the focus load's reply reach the screen.
  await act(async () => {});
}

describe('AccountScreen: a status 200 reply that is not an account', () => {
  test.each(MALFORMED)(
    '%s: the problem line and "Try again"; a good reply recovers',
    async (_case, body) => {
      reply = { status: 200, body };
      await renderAccount();

      expect(screen.getByRole('alert')).toHaveTextContent(PROBLEM);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
      expect(screen.queryByText('Amara Okafor')).toBeNull();
      expect(screen.queryByLabelText(/^Available balance/)).toBeNull();
      expect(screen.queryByTestId('skeleton-rows')).toBeNull();
      expect(signOut).not.toHaveBeenCalled();
      expect(signOutRefused).not.toHaveBeenCalled();

      reply = { status: 200, body: json(ACCOUNT) };
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(async () => {});
      expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
      expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();
      expect(screen.queryByText(PROBLEM)).toBeNull();
    },
  );

  test('the well-formed account, with unknown keys and a null photo, is shown', async () => {
    reply = { status: 200, body: json({ ...ACCOUNT, somethingNew: { nested: true } }) };
    await renderAccount();
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    expect(screen.getByText('Corner Grocer')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('AccountScreen: error pages instead of an account', () => {
  test.each([
    [502, '<html><body>Bad gateway</body></html>'],
    [503, ''],
    [500, json({ error: 'Something went wrong at the bank. Please try again.' })],
    [404, 'Not found'],
  ])('status %i: the problem line, no sign-out', async (status, body) => {
    reply = { status, body };
    await renderAccount();
    expect(screen.getByRole('alert')).toHaveTextContent(PROBLEM);
    expect(signOut).not.toHaveBeenCalled();
    expect(signOutRefused).not.toHaveBeenCalled();
  });

  test('status 401 signs out and shows no problem line', async () => {
    reply = { status: 401, body: json({ error: 'Sign in to continue.' }) };
    await renderAccount();
    // Ended unless a newer session took the place of the one the request was sent with.
    expect(signOutRefused).toHaveBeenCalledTimes(1);
    expect(signOutRefused).toHaveBeenCalledWith('access-token');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
