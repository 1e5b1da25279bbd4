import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { isValidElement } from 'react';
import { Text, type RefreshControlProps } from 'react-native';

import { ApiError, getAccount, listEarlierActivity, type Account } from '@/lib/bank/bank';
import { useSession, type SessionState } from '@/lib/session/useSession';
import { palette } from '@/theme/palette';

import EarlierActivityScreen from './earlier';

jest.mock('@/lib/bank/bank', () => {
  const actual = jest.requireActual<typeof import('@/lib/transport/apiErrors')>(
    '@/lib/transport/apiErrors',
  );
  return { ApiError: actual.ApiError, getAccount: jest.fn(), listEarlierActivity: jest.fn() };
});
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('@/lib/session/useSession', () => ({ useSession: jest.fn() }));

const getAccountMock = jest.mocked(getAccount);
const listEarlierMock = jest.mocked(listEarlierActivity);
const useSessionMock = jest.mocked(useSession);

const TITLE = 'Earlier activity (provided by the bank)';
const NOTE =
  'These entries were supplied by the bank. They are not part of your account activity and do ' +
  'not change your balance or statements.';
const EMPTY_TEXT = 'The bank has not provided any earlier activity for this account.';
const PROBLEM = "We couldn't load your earlier activity. Check your connection and try again.";

const SIGNED_IN = { session: {}, loading: false } as SessionState;

function account(currency?: string): Account {
  return {
    accountNumber: '4000000001',
    fullName: 'Amara Okafor',
    ...(currency === undefined ? {} : { currency }),
    balance: 2450.75,
    monthIn: 0,
    monthOut: 0,
    recentActivity: [],
    unreadMail: 0,
    earlierActivityCount: 3,
  };
}

const ENTRIES = [
  { id: 'e1', description: 'Transfer from savings', date: '2019-03-07', amount: 250 },
  { id: 'e2', description: '', date: '2019-05-20', amount: 40.5 },
  { id: 'e3', description: '', date: '2019-11-02', amount: -12 },
];

/** The pull-to-refresh control that a list was given. */
function refreshControlOf(list: { props: Record<string, unknown> }) {
  const control = list.props.refreshControl;
  if (!isValidElement<RefreshControlProps>(control)) throw new Error('The list has no refresh');
  return control;
}

async function renderEarlier() {
  const app = renderRouter(
    { _layout: () => <Stack />, index: () => <Text>sign-in</Text>, earlier: EarlierActivityScreen },
    { initialUrl: '/earlier' },
  );
  await app;
  return { pathname: () => app.getPathname() };
}

beforeEach(() => {
  getAccountMock.mockReset();
  listEarlierMock.mockReset();
  useSessionMock.mockReturnValue(SIGNED_IN);
});

describe('EarlierActivityScreen', () => {
  test('before the first answer: header, note and four placeholder bars, no empty text', async () => {
    listEarlierMock.mockReturnValue(new Promise(() => {}));
    getAccountMock.mockReturnValue(new Promise(() => {}));
    await renderEarlier();
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByTestId('skeleton-rows').children).toHaveLength(4);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  test('an empty list shows the empty text and nothing else', async () => {
    listEarlierMock.mockResolvedValue({ entries: [] });
    getAccountMock.mockResolvedValue(account('USD'));
    await renderEarlier();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
    expect(screen.queryByText(PROBLEM)).toBeNull();
  });

  test('entries in the order given, dated as written, in the account currency, no balance', async () => {
    listEarlierMock.mockResolvedValue({ entries: ENTRIES });
    getAccountMock.mockResolvedValue(account('EUR'));
    await renderEarlier();
    const titles = screen.getAllByText(/^(Transfer from savings|Deposit|Payment)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Transfer from savings',
      'Deposit',
      'Payment',
    ]);
    expect(screen.getByText('Mar 7, 2019')).toBeOnTheScreen();
    expect(screen.getByText('May 20, 2019')).toBeOnTheScreen();
    expect(screen.getByText('+€250.00')).toBeOnTheScreen();
    expect(screen.getByText('−€12.00')).toBeOnTheScreen();
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    expect(screen.queryByText(/^Balance /)).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  test('an account without a currency shows dollars', async () => {
    listEarlierMock.mockResolvedValue({ entries: ENTRIES.slice(0, 1) });
    getAccountMock.mockResolvedValue(account());
    await renderEarlier();
    expect(screen.getByText('+$250.00')).toBeOnTheScreen();
  });

  test('the account failing fails the whole load; "Try again" recovers', async () => {
    listEarlierMock.mockResolvedValue({ entries: ENTRIES });
    getAccountMock
      .mockRejectedValueOnce(new ApiError(500, { error: 'down' }))
      .mockResolvedValueOnce(account('USD'));
    await renderEarlier();
    expect(screen.getByRole('alert')).toHaveTextContent(PROBLEM);
    expect(screen.queryByText('Transfer from savings')).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(PROBLEM)).toBeNull();
    expect(screen.getByText('Transfer from savings')).toBeOnTheScreen();
  });

  test('a failed refresh keeps the entries under the problem', async () => {
    listEarlierMock
      .mockResolvedValueOnce({ entries: ENTRIES })
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    getAccountMock.mockResolvedValue(account('USD'));
    await renderEarlier();
    const control = refreshControlOf(screen.getByTestId('earlier-list'));
    expect(control.props).toMatchObject({
      tintColor: palette.light.mutedForeground,
      colors: [palette.light.mutedForeground],
    });
    await act(async () => control.props.onRefresh?.());
    expect(screen.getByText(PROBLEM)).toBeOnTheScreen();
    expect(screen.getByText('Transfer from savings')).toBeOnTheScreen();
  });

  test.each([
    ['known to be absent', { session: null, loading: false }, '/'],
    ['still being read', { session: null, loading: true }, '/earlier'],
  ])('with the session %s the screen stays at or leaves for %s', async (_, state, path) => {
    useSessionMock.mockReturnValue(state as SessionState);
    listEarlierMock.mockReturnValue(new Promise(() => {}));
    getAccountMock.mockReturnValue(new Promise(() => {}));
    const app = await renderEarlier();
    expect(app.pathname()).toBe(path);
  });
});
