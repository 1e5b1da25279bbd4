import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { colorScheme } from 'nativewind';
import {
  AccessibilityInfo,
  Share,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { accountWith } from '@/jest/accountFixture';
import { deferred } from '@/jest/deferred';
import { ApiError } from '@/lib/transport/api';
import type { Session } from '@supabase/auth-js';

import { prefetchAccount } from '@/lib/bank/accountPrefetch';
import {
  getAccount,
  getAccountWithToken,
  getStatement,
  type Account,
  type ActivityEntry,
} from '@/lib/bank/bank';
import { forgetLastKnownSession, rememberSessionChange } from '@/lib/session/lastKnownSession';
import { signOut } from '@/lib/session/session';
import { advance, DEFAULT_TOAST_DURATION, getToastState } from '@/lib/toast/toast';
import { palette } from '@/theme/palette';

import AccountScreen from './account';

jest.mock('@/lib/bank/bank', () => ({
  getAccount: jest.fn(),
  getAccountWithToken: jest.fn(),
  getStatement: jest.fn(),
}));
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
// The status bar request, drawn as a marker that names the style asked for.
jest.mock('expo-status-bar', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    StatusBar: ({ style }: { style?: string }) =>
      createElement(View, { testID: `status-bar-${style ?? 'auto'}` }),
  };
});

const getAccountMock = jest.mocked(getAccount);
const getStatementMock = jest.mocked(getStatement);
const prefetchMock = jest.mocked(getAccountWithToken);
const signOutMock = jest.mocked(signOut);

const PROBLEM = "We couldn't load your account. Check your connection and try again.";
const EMPTY_TEXT = 'Deposits and payments will appear here once your account has activity.';
const BLOCKED_NOTICE =
  "Your account is blocked. You can view it, but money can't be sent. Please contact the bank.";
const BULLETS = '\u2022\u2022\u2022\u2022\u2022\u2022';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

// Midday UTC, so the day is the same in every zone the tests run in.
const entry = (n: number): ActivityEntry => ({
  id: `e${n}`,
  description: `Entry ${n}`,
  createdAt: '2025-03-07T12:00:00Z',
  amount: n % 2 === 1 ? 100 + n : -(10 + n),
});

const ACCOUNT = accountWith([entry(1), entry(2)]);

const account = (changes: Partial<Account> = {}): Account => ({ ...ACCOUNT, ...changes });

function elsewhere(name: string) {
  return function OtherScreen() {
    return <Text>{name} screen</Text>;
  };
}

async function renderAccount() {
  // The router's read-outs sit on the returned promise itself, not on what it resolves to.
  const rendered = renderRouter(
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
  await rendered;
  // Lets the focus load's reply reach the screen.
  await act(async () => {});
  return { getPathname: () => rendered.getPathname() };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const flat = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);

/**
 * The messages of every toast posted since the last call, in posting order, taken off the queue.
 * The screen's toasts carry no action and no duration of their own.
 */
function takeToasts(): string[] {
  const messages: string[] = [];
  for (let item = getToastState().item; item !== null; item = getToastState().item) {
    expect(item.action).toBeUndefined();
    expect(item.duration).toBe(DEFAULT_TOAST_DURATION);
    messages.push(item.message);
    advance(item.id);
  }
  return messages;
}

let shareSpy: jest.SpyInstance;

beforeEach(() => {
  forgetLastKnownSession();
  prefetchMock.mockReset();
  getAccountMock.mockReset();
  getStatementMock.mockReset();
  signOutMock.mockClear();
  takeToasts();
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // 15 March, local time: the month totals are March's.
  jest.useFakeTimers({ now: new Date(2025, 2, 15, 12) });
});

afterEach(() => {
  shareSpy.mockRestore();
});

describe('AccountScreen: the door', () => {
  test('shows the name, balance, account line and this month by name', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();

    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
    expect(within(screen.getByTestId('account-initials')).getByText('AO')).toBeOnTheScreen();
    expect(screen.getByLabelText('Available balance $2,450.75')).toHaveTextContent('$2,450.75');
    const line = button('Share account number 4000 000 001');
    expect(within(line).getByText('Account 4000 000 001 · USD')).toBeOnTheScreen();
    expect(screen.getByText('Money in · March')).toBeOnTheScreen();
    expect(screen.getByText('Money out · March')).toBeOnTheScreen();
    expect(screen.getByText('$1,200.00')).toBeOnTheScreen();
    expect(screen.getByText('\u2212$340.50')).toBeOnTheScreen();
  });

  test('an account without a currency is shown in US dollars', async () => {
    getAccountMock.mockResolvedValue(account({ currency: undefined, balance: 12 }));
    await renderAccount();
    expect(screen.getByLabelText('Available balance $12.00')).toBeOnTheScreen();
    const line = button('Share account number 4000 000 001');
    expect(within(line).getByText('Account 4000 000 001 · USD')).toBeOnTheScreen();
  });

  test.each([
    ['three lower-case words, two spaces after the first', 'amara  chioma okafor', 'AC'],
    ['one word', 'okafor', 'O'],
    ['leading and inner runs of white space', ' \t li \n  wei ', 'LW'],
    ['a first letter outside the basic plane', '\u{1D49C}mara okafor', '\u{1D49C}O'],
  ])('initials from %s', async (_case, fullName, expected) => {
    getAccountMock.mockResolvedValue(account({ fullName }));
    await renderAccount();
    expect(within(screen.getByTestId('account-initials')).getByText(expected)).toBeOnTheScreen();
  });

  test('a photo address shows the photo instead of the initials', async () => {
    getAccountMock.mockResolvedValue(account({ photoUrl: 'https://photos.example/amara.jpg' }));
    await renderAccount();
    const photo = screen.getByLabelText('Your photo');
    expect(photo.props.source).toEqual([
      expect.objectContaining({ uri: 'https://photos.example/amara.jpg' }),
    ]);
    expect(screen.queryByTestId('account-initials')).toBeNull();
  });

  test('hiding the balance shows bullets and speaks "Balance hidden"; totals and entries stay', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();

    await fireEvent.press(button('Hide balance'));
    expect(screen.queryByLabelText('Available balance $2,450.75')).toBeNull();
    expect(screen.getByLabelText('Balance hidden')).toHaveTextContent(BULLETS);
    expect(button('Show balance')).toBeOnTheScreen();
    expect(screen.getByText('$1,200.00')).toBeOnTheScreen();
    expect(screen.getByText('+$101.00')).toBeOnTheScreen();
    expect(screen.getByText('\u2212$12.00')).toBeOnTheScreen();

    await fireEvent.press(button('Show balance'));
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();
    expect(button('Hide balance')).toBeOnTheScreen();
  });

  test.each([
    ['blocked', account({ isBlocked: true }), true, true],
    ['not blocked', account({ isBlocked: false }), false, false],
    ['without the blocked key', account({ isBlocked: undefined }), false, false],
  ])('%s: "Send money" and the notice', async (_case, record, disabled, notice) => {
    getAccountMock.mockResolvedValue(record);
    const { getPathname } = await renderAccount();

    const send = button('Send money');
    if (disabled) expect(send).toBeDisabled();
    else expect(send).toBeEnabled();
    expect(screen.queryByText(BLOCKED_NOTICE) !== null).toBe(notice);

    await fireEvent.press(send);
    expect(getPathname()).toBe(disabled ? '/account' : '/send');
  });

  test('while the account loads: placeholders, skeleton, "Send money" unavailable', async () => {
    getAccountMock.mockReturnValue(new Promise(() => {}));
    await renderAccount();

    expect(screen.getByTestId('balance-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('account-line-placeholder')).toBeOnTheScreen();
    expect(within(screen.getByTestId('account-initials')).queryByText(/./)).toBeNull();
    expect(screen.getByTestId('skeleton-rows')).toBeOnTheScreen();
    expect(button('Send money')).toBeDisabled();
    expect(button('Chat with the bank')).toBeEnabled();
    expect(screen.queryByText(/Money in/)).toBeNull();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: /Share account number/ })).toBeNull();
  });

  test('in dark appearance the door keeps its colours while the screen turns dark', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    const door = () => flat(screen.getByTestId('account-door')).backgroundColor;
    const screenBackground = () => flat(screen.getByTestId('account-screen')).backgroundColor;
    expect(door()).toBe(rgba(palette.light.door));
    expect(screenBackground()).toBe(rgba(palette.light.background));

    await act(async () => colorScheme.set('dark'));
    try {
      expect(door()).toBe(rgba(palette.dark.door));
      expect(screenBackground()).toBe(rgba(palette.dark.background));
    } finally {
      await act(async () => colorScheme.set('light'));
    }
  });
});

describe('AccountScreen: recent activity', () => {
  test('the recent entries are one list, a row to each of its items', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    // A view that is not an element of its own for TalkBack is found through its rows.
    const itemOf = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node !== null && node.props.role !== 'listitem') node = node.parent;
      return node;
    };
    const [first, second] = [itemOf('Entry 1'), itemOf('Entry 2')];
    expect(first?.parent?.props.role).toBe('list');
    expect(second?.parent).toBe(first?.parent);
    expect(first?.parent?.children).toHaveLength(2);
  });

  test('of 12 entries only the first 5 are listed, in the order received', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => entry(i + 1));
    getAccountMock.mockResolvedValue(account({ recentActivity: twelve }));
    await renderAccount();

    const titles = screen.getAllByText(/^Entry \d+$/).map((title) => title.props.children);
    expect(titles).toEqual(['Entry 1', 'Entry 2', 'Entry 3', 'Entry 4', 'Entry 5']);
    expect(screen.getAllByText('Mar 7, 2025')).toHaveLength(5);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  test('no entries: the empty text, with the heading and "See all" still there', async () => {
    getAccountMock.mockResolvedValue(account({ recentActivity: [] }));
    await renderAccount();

    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Recent activity' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'See all activity' })).toHaveTextContent('See all');
    expect(screen.queryByText(/^Entry/)).toBeNull();
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
  });
});

describe('AccountScreen: menu', () => {
  test.each([
    [1, '1 new message from the bank'],
    [2, '2 new messages from the bank'],
    [0, null],
  ])('unreadMail %i', async (unreadMail, label) => {
    getAccountMock.mockResolvedValue(account({ unreadMail }));
    await renderAccount();
    const rows = screen.queryAllByRole('button', { name: /new messages? from the bank/ });
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(label === null ? [] : [label]);
  });

  test.each([
    [0, false],
    [1, true],
  ])('earlierActivityCount %i: earlier-activity row shown %s', async (count, shown) => {
    getAccountMock.mockResolvedValue(account({ earlierActivityCount: count }));
    await renderAccount();
    const row = screen.queryByRole('button', { name: 'Earlier activity (provided by the bank)' });
    expect(row !== null).toBe(shown);
  });

  test('the rows in order, the last without a separator after it', async () => {
    getAccountMock.mockResolvedValue(account({ recentActivity: [] }));
    await renderAccount();
    const labels = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .slice(-5);
    expect(labels).toEqual([
      '2 new messages from the bank',
      'Earlier activity (provided by the bank)',
      'Share statement',
      'Privacy and closing your account',
      'Sign out',
    ]);
    // Without entries, every separator on the screen belongs to the menu.
    expect(screen.getAllByTestId('separator')).toHaveLength(4);
  });

  test.each([
    ['link', 'See all activity', '/activity'],
    ['button', '2 new messages from the bank', '/mail'],
    ['button', 'Earlier activity (provided by the bank)', '/earlier'],
    ['button', 'Privacy and closing your account', '/privacy'],
    ['button', 'Chat with the bank', '/chat'],
  ] as const)('%s "%s" opens %s', async (role, name, path) => {
    getAccountMock.mockResolvedValue(account());
    const { getPathname } = await renderAccount();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(getPathname()).toBe(path);
  });

  test('"Sign out" ends the session', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    await fireEvent.press(button('Sign out'));
    expect(signOutMock).toHaveBeenCalledTimes(1);
  });
});

describe('AccountScreen: sharing', () => {
  test('the account line shares the bare digits, with no title', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    await fireEvent.press(button('Share account number 4000 000 001'));
    expect(shareSpy.mock.calls).toEqual([[{ message: '4000000001' }]]);
    expect(takeToasts()).toEqual([]);
  });

  test.each([
    ['the sheet fails', new Error('Share is not supported in this browser'), true],
    [
      'the sheet is closed without sharing',
      new DOMException('Share canceled', 'AbortError'),
      false,
    ],
  ])('account number: %s', async (_case, error, toasted) => {
    getAccountMock.mockResolvedValue(account());
    shareSpy.mockRejectedValue(error);
    await renderAccount();
    await fireEvent.press(button('Share account number 4000 000 001'));
    expect(takeToasts()).toEqual(toasted ? ["Sharing isn't available here"] : []);
  });

  test('pressing "Share statement" twice quickly fetches one statement', async () => {
    getAccountMock.mockResolvedValue(account());
    const statement = deferred<{ entryCount: number; csv: string }>();
    getStatementMock.mockReturnValue(statement.promise);
    await renderAccount();

    const row = button('Share statement');
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(button('Preparing statement…')).toBeOnTheScreen();
    await fireEvent.press(button('Preparing statement…'));
    expect(getStatementMock).toHaveBeenCalledTimes(1);

    await act(async () => statement.resolve({ entryCount: 2, csv: 'Date,Description\r\n' }));
    expect(shareSpy.mock.calls).toEqual([
      [{ title: 'Vardello Bank statement', message: 'Date,Description\r\n' }],
    ]);
    expect(button('Share statement')).toBeOnTheScreen();
    expect(takeToasts()).toEqual([]);

    // Once done, the next press prepares a new statement.
    await fireEvent.press(button('Share statement'));
    expect(getStatementMock).toHaveBeenCalledTimes(2);
  });

  test('the row reads "Preparing statement…" until the share sheet returns', async () => {
    getAccountMock.mockResolvedValue(account());
    getStatementMock.mockResolvedValue({ entryCount: 1, csv: 'x' });
    const sheet = deferred<{ action: 'sharedAction' }>();
    shareSpy.mockReturnValue(sheet.promise);
    await renderAccount();

    await fireEvent.press(button('Share statement'));
    expect(button('Preparing statement…')).toBeOnTheScreen();
    await act(async () => sheet.resolve({ action: 'sharedAction' }));
    expect(button('Share statement')).toBeOnTheScreen();
  });

  test.each([
    [
      'a statement without entries',
      () => getStatementMock.mockResolvedValue({ entryCount: 0, csv: 'Date\r\n' }),
      'There is no activity to share yet',
      0,
    ],
    [
      'the statement fails to load',
      () => getStatementMock.mockRejectedValue(new ApiError(500, { error: 'down' })),
      'The statement could not be shared',
      0,
    ],
    [
      'a 401 on the statement (no sign-out)',
      () => getStatementMock.mockRejectedValue(new ApiError(401, {})),
      'The statement could not be shared',
      0,
    ],
    [
      'the share sheet fails',
      () => {
        getStatementMock.mockResolvedValue({ entryCount: 3, csv: 'csv' });
        shareSpy.mockRejectedValue(new Error('no sheet'));
      },
      'The statement could not be shared',
      1,
    ],
  ])('%s: toast "%s"', async (_case, arrange, message, shares) => {
    getAccountMock.mockResolvedValue(account());
    arrange();
    await renderAccount();

    await fireEvent.press(button('Share statement'));
    expect(takeToasts()).toEqual([message]);
    expect(shareSpy).toHaveBeenCalledTimes(shares);
    expect(signOutMock).not.toHaveBeenCalled();
    expect(button('Share statement')).toBeOnTheScreen();
  });
});

describe('AccountScreen: focus and loading', () => {
  test('without earlier data: problem and "Try again" in place of the skeleton; retry recovers', async () => {
    getAccountMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderAccount();

    expect(screen.getByRole('alert')).toHaveTextContent(PROBLEM);
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
    expect(screen.getByTestId('balance-placeholder')).toBeOnTheScreen();
    expect(button('Send money')).toBeDisabled();

    getAccountMock.mockResolvedValue(account());
    await fireEvent.press(button('Try again'));
    expect(screen.queryByText(PROBLEM)).toBeNull();
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();
    expect(getAccountMock).toHaveBeenCalledTimes(2);
  });

  test('with earlier data: a failed pull to refresh keeps the account beside the problem', async () => {
    getAccountMock.mockResolvedValueOnce(account());
    await renderAccount();

    const list = screen.getByTestId('account-list');
    const refreshControl = list.props.refreshControl;
    expect(refreshControl.props.colors).toEqual([palette.light.doorMuted]);
    expect(refreshControl.props.tintColor).toBe(palette.light.doorMuted);

    const reload = deferred<Account>();
    getAccountMock.mockReturnValueOnce(reload.promise);
    await act(async () => refreshControl.props.onRefresh());
    expect(screen.getByTestId('account-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => reload.reject(new ApiError(503, {})));

    expect(screen.getByTestId('account-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText(PROBLEM)).toBeOnTheScreen();
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();
    expect(screen.getByText('Entry 1')).toBeOnTheScreen();
    expect(button('Send money')).toBeEnabled();
  });

  test('with earlier data, a failed reload says the balance may be out of date until one succeeds', async () => {
    const OUTDATED = 'The balance shown may be out of date.';
    getAccountMock.mockResolvedValueOnce(account());
    await renderAccount();
    expect(screen.queryByText(OUTDATED)).toBeNull();

    getAccountMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () =>
      screen.getByTestId('account-list').props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByText(OUTDATED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();

    getAccountMock.mockResolvedValueOnce(account({ balance: 2425.75 }));
    await fireEvent.press(button('Try again'));
    expect(screen.queryByText(OUTDATED)).toBeNull();
    expect(screen.getByLabelText('Available balance $2,425.75')).toBeOnTheScreen();
  });

  test('without earlier data a failed load says nothing of a balance', async () => {
    getAccountMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderAccount();
    expect(screen.getByText(PROBLEM)).toBeOnTheScreen();
    expect(screen.queryByText('The balance shown may be out of date.')).toBeNull();
  });

  test('a 401 signs out and shows no problem text', async () => {
    getAccountMock.mockRejectedValueOnce(new ApiError(401, {}));
    await renderAccount();
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('asks for a light status bar only while it has focus', async () => {
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    const lightBar = () =>
      screen.queryByTestId('status-bar-light', { includeHiddenElements: true });
    expect(lightBar()).toBeOnTheScreen();

    await act(async () => router.push('/chat'));
    expect(lightBar()).toBeNull();
    await act(async () => router.back());
    expect(lightBar()).toBeOnTheScreen();
  });

  test("TalkBack starts at the screen's heading, which the screen does not draw", async () => {
    const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    await act(async () => jest.advanceTimersByTime(300));
    expect(focusEvents).toHaveBeenCalledTimes(1);
    const [target, kind] = focusEvents.mock.calls[0] ?? [];
    expect(kind).toBe('focus');
    // The text view behind the heading the screen does not draw.
    expect((target as unknown as { props: object }).props).toMatchObject({
      role: 'heading',
      children: 'Account',
    });
    expect(
      StyleSheet.flatten((target as unknown as { props: { style: ViewStyle } }).props.style),
    ).toMatchObject({ position: 'absolute', width: 1, height: 1 });
    focusEvents.mockRestore();
  });

  test('coming back to the tab loads the account again', async () => {
    getAccountMock.mockResolvedValueOnce(account({ unreadMail: 2 }));
    await renderAccount();
    getAccountMock.mockResolvedValueOnce(account({ unreadMail: 1 }));
    await act(async () => router.push('/chat'));
    await act(async () => router.back());
    expect(getAccountMock).toHaveBeenCalledTimes(2);
    expect(button('1 new message from the bank')).toBeOnTheScreen();
  });
});

describe('AccountScreen: the account read begun at sign-in', () => {
  const TOKEN = 'signed.in.token';

  /** Sign-in as the screen meets it: the reply's token read ahead, the session then reported. */
  async function signedIn(prefetched: Promise<Account>) {
    prefetchMock.mockReturnValueOnce(prefetched);
    prefetchAccount(TOKEN);
    rememberSessionChange({ access_token: TOKEN } as Session);
  }

  test('the first load takes it, drawn from the first frame; coming back reads anew', async () => {
    const reply = Promise.resolve(account({ unreadMail: 2 }));
    await signedIn(reply);
    await act(async () => {});
    await renderAccount();
    expect(prefetchMock).toHaveBeenCalledWith(TOKEN);
    expect(getAccountMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();

    getAccountMock.mockResolvedValueOnce(account({ unreadMail: 1 }));
    await act(async () => router.push('/chat'));
    await act(async () => router.back());
    expect(getAccountMock).toHaveBeenCalledTimes(1);
    expect(button('1 new message from the bank')).toBeOnTheScreen();
  });

  test('a read still under way is awaited by the first load, not sent again', async () => {
    const reply = deferred<Account>();
    await signedIn(reply.promise);
    await renderAccount();
    expect(screen.getByTestId('skeleton-rows')).toBeOnTheScreen();
    await act(async () => reply.resolve(account()));
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();
    expect(getAccountMock).not.toHaveBeenCalled();
  });

  test('its failure shows the problem line; "Try again" reads anew', async () => {
    await signedIn(Promise.reject(new TypeError('Network request failed')));
    await renderAccount();
    expect(screen.getByRole('alert')).toHaveTextContent(PROBLEM);
    expect(signOutMock).not.toHaveBeenCalled();

    getAccountMock.mockResolvedValue(account());
    await fireEvent.press(button('Try again'));
    expect(getAccountMock).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Available balance $2,450.75')).toBeOnTheScreen();
  });

  test('a 401 signs out once and shows no problem line', async () => {
    await signedIn(Promise.reject(new ApiError(401, {})));
    await renderAccount();
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(getAccountMock).not.toHaveBeenCalled();
  });

  test.each<[string, () => void]>([
    ['signed out since', () => forgetLastKnownSession()],
    ['another session since', () => rememberSessionChange({ access_token: 'other' } as Session)],
  ])('a read of a session %s is not used', async (_name, since) => {
    await signedIn(Promise.resolve(account({ fullName: 'Someone Else' })));
    since();
    getAccountMock.mockResolvedValue(account());
    await renderAccount();
    expect(getAccountMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(screen.getByText('Amara Okafor')).toBeOnTheScreen();
  });
});
