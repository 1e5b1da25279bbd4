/*
 * Renders the activity screen inside an expo-router tab layout, with the bank and session modules
 * replaced by mocks, and checks both what is on screen and which queries reach the bank. Every
 * test sets the replies of listActivity before it renders, because rendering already asks for the
 * first page. It then acts through typing, presses, the refresh control or the list's endReached
 * event, and reads the recorded calls back. The mocks are shared by all tests, so their calls and
 * queued replies are cleared before each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Tabs } from 'expo-router';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { Text } from 'react-native';

import { ApiError } from '@/lib/transport/apiErrors';
import {
  getAccount,
  listActivity,
  type Account,
  type ActivityEntry,
  type ActivityPage,
  type ActivityQuery,
} from '@/lib/bank/bank';
import { signOut } from '@/lib/session/session';
import { palette } from '@/theme/palette';

import ActivityScreen from './activity';

// Jest lifts these calls above the imports, so the screen receives the mocks although it is
// imported higher up. The factory supplies just these two functions; another bank function called
// by the screen would be undefined here until it is added.
jest.mock('@/lib/bank/bank', () => ({ listActivity: jest.fn(), getAccount: jest.fn() }));
// The mock resolves by default, so a caller can await it or chain on it without any setup in the
// test.
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
// Compose controls cannot render here: the filter is tested through the plain-view twin.
jest.mock('@/components/kit/SegmentedControl', () =>
  jest.requireActual('@/components/kit/SegmentedControl/SegmentedControl.web'),
);
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);

/**
 * jest.mocked changes only the type; these are the same functions the screen calls.
 */
const listActivityMock = jest.mocked(listActivity);
const getAccountMock = jest.mocked(getAccount);
const signOutMock = jest.mocked(signOut);

const FAILED = "We couldn't load your activity. Check your connection and try again.";
const NO_ACTIVITY = 'Deposits and payments will appear here once your account has activity.';
const NO_MATCH = 'Nothing matches that search.';

// Midday UTC, so the day is the same in every zone the tests run in.
const RENT: ActivityEntry = {
  id: 'e1',
  description: 'Rent for March',
  createdAt: '2025-03-07T12:00:00Z',
  amount: -850,
  balanceAfter: 1600.75,
};
/**
 * There is no balanceAfter here, so this row must come without a balance line.
 */
const SALARY: ActivityEntry = {
  id: 'e2',
  description: 'Salary',
  createdAt: '2025-03-01T12:00:00Z',
  amount: 2450.75,
};
/**
 * The zero balance catches a row that tests the balance for truthiness and so drops a real 0.
 */
const COFFEE: ActivityEntry = {
  id: 'e3',
  description: 'Coffee',
  createdAt: '2025-02-27T12:00:00Z',
  amount: -4.5,
  balanceAfter: 0,
};

/**
 * A null nextOffset marks the last page, so a page built without the second argument never leads
 * to another request.
 */
const page = (entries: ActivityEntry[], nextOffset: number | null = null): ActivityPage => ({
  entries,
  nextOffset,
});

/**
 * Without an argument the currency key is left out altogether, not set to undefined, which is the
 * case the dollar test relies on.
 */
const account = (currency?: string): Account => ({
  accountNumber: '4000000001',
  fullName: 'Amara Okafor',
  ...(currency === undefined ? {} : { currency }),
  balance: 2450.75,
  monthIn: 0,
  monthOut: 0,
  recentActivity: [],
  unreadMail: 0,
  earlierActivityCount: 0,
});

/**
 * Call this after listActivityMock has its reply, since the first load starts during the render.
 * The mail route is plain text: it gives the focus test somewhere to go without a second screen
 * that needs the bank.
 */
async function renderActivity() {
  await renderRouter(
    {
      _layout: () => <Tabs screenOptions={{ headerShown: false }} />,
      activity: ActivityScreen,
      mail: () => <Text>mail</Text>,
    },
    { initialUrl: '/activity' },
  );
}

/**
 * The first argument of each call, in call order, so index 0 is the load made on arrival.
 */
const queries = (): ActivityQuery[] =>
  listActivityMock.mock.calls.map(([query]) => query as ActivityQuery);

const searchField = () => screen.getByLabelText('Search activity');

/**
 * Finds the host scroll view, which carries the list's props and receives its events. It is looked
 * up afresh on each call, because a node kept from before an update could show old props.
 */
function list() {
  const [scroller] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  return scroller;
}

/**
 * The refresh control is handed over as an element in a prop, so its own props are read from that
 * element. Calling onRefresh from here stands in for the pull gesture.
 */
function refreshControl(): RefreshControlProps {
  return (list().props.refreshControl as ReactElement<RefreshControlProps>).props;
}

/**
 * Types the texts 50 ms apart, less than the 300 ms wait, so no text but the last gets the time to
 * be sent. Five texts take 250 ms, and the final step brings the total to 550 ms. The async act
 * also lets the mocked reply settle and the screen redraw before the test goes on.
 */
async function typeSearch(...texts: string[]) {
  for (const text of texts) {
    await fireEvent.changeText(searchField(), text);
    await act(async () => jest.advanceTimersByTime(50));
  }
  await act(async () => jest.advanceTimersByTime(300));
}

// mockReset also drops unused "once" replies, which would otherwise answer the first load of the
// next test. signOut is only cleared, because it has to keep the implementation that returns a
// promise.
beforeEach(() => {
  listActivityMock.mockReset();
  getAccountMock.mockReset();
  signOutMock.mockClear();
  getAccountMock.mockResolvedValue(account('EUR'));
});

describe('ActivityScreen', () => {
  test('before the first reply: the header, the search field, the filter and six bars', async () => {
    // A promise that never settles holds the screen in its first load.
    listActivityMock.mockReturnValue(new Promise(() => {}));
    await renderActivity();

    expect(screen.getByRole('header', { name: 'Activity' })).toBeOnTheScreen();
    expect(searchField().props).toMatchObject({
      placeholder: 'Search activity',
      placeholderTextColor: palette.light.mutedForeground,
      maxLength: 80,
      autoCorrect: false,
      returnKeyType: 'search',
      clearButtonMode: 'while-editing',
    });
    // The three options, in this order (the tab bar's own tabs come after them).
    const tabs = screen.getAllByRole('tab');
    // Compares positions among all tabs in tree order, which proves the order of the options as
    // well as their presence.
    const order = ['All', 'Money in', 'Money out'].map((name) =>
      tabs.indexOf(screen.getByRole('tab', { name })),
    );
    expect(order).toEqual([0, 1, 2]);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Money in' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Money out' })).not.toBeSelected();
    expect(screen.getByTestId('skeleton-rows').children).toHaveLength(6);
    expect(screen.queryByText(NO_ACTIVITY)).toBeNull();
    // Exactly one query: mounting and gaining focus together must not load the first page twice.
    expect(queries()).toEqual([{ q: '', type: 'all', offset: 0 }]);
  });

  test('the search field sends the trimmed text once, 300 ms after the last key', async () => {
    listActivityMock.mockResolvedValue(page([RENT]));
    await renderActivity();
    await typeSearch('R', 'Re', 'Ren', 'Rent', 'Rent ');
    // The field keeps the trailing space the customer typed; only the query is trimmed.
    expect(searchField().props.value).toBe('Rent ');
    expect(queries()).toEqual([
      { q: '', type: 'all', offset: 0 },
      { q: 'Rent', type: 'all', offset: 0 },
    ]);

    // This trims to "Rent" again, the text already searched for, so the count stays at two.
    await typeSearch('  Rent  ');
    expect(listActivityMock).toHaveBeenCalledTimes(2);
  });

  test('choosing "Money in" selects it and loads money in; choosing it again does nothing', async () => {
    listActivityMock.mockResolvedValue(page([SALARY]));
    await renderActivity();
    await fireEvent.press(screen.getByRole('tab', { name: 'Money in' }));
    expect(screen.getByRole('tab', { name: 'Money in' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    // The second press must add no query, so the expected list below ends with the first "in".
    await fireEvent.press(screen.getByRole('tab', { name: 'Money in' }));
    expect(queries()).toEqual([
      { q: '', type: 'all', offset: 0 },
      { q: '', type: 'in', offset: 0 },
    ]);
  });

  test('rows: description, day, signed amount in the account’s currency, balance when given', async () => {
    listActivityMock.mockResolvedValue(page([RENT, SALARY, COFFEE]));
    await renderActivity();

    expect(screen.getByText('Rent for March')).toBeOnTheScreen();
    expect(screen.getByText('Mar 7, 2025')).toBeOnTheScreen();
    // The sign is the typographic minus, not the keyboard hyphen; an expected text typed with a
    // hyphen would not match.
    expect(screen.getByText('−€850.00')).toBeOnTheScreen();
    expect(screen.getByText('Balance €1,600.75')).toBeOnTheScreen();
    expect(screen.getByText('+€2,450.75')).toBeOnTheScreen();
    // A zero balance is shown; only a missing one hides the line.
    expect(screen.getByText('Balance €0.00')).toBeOnTheScreen();
    // Two of the three entries carry a balance, and three rows have two gaps between them, hence
    // both counts of two.
    expect(screen.getAllByText(/^Balance /)).toHaveLength(2);
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
  });

  test('an account without a currency shows the rows in dollars', async () => {
    // Replaces the euro account that beforeEach sets up.
    getAccountMock.mockResolvedValue(account());
    listActivityMock.mockResolvedValue(page([RENT]));
    await renderActivity();
    expect(screen.getByText('−$850.00')).toBeOnTheScreen();
  });

  // A filter counts as a search even with no text typed: "Money in" with an empty query gives the
  // no-match text, and only the unfiltered, unsearched list gives the text for a new account.
  test.each<[string, string, 'All' | 'Money in' | 'Money out', string]>([
    ['no search, all', '', 'All', NO_ACTIVITY],
    ['a search', 'zzz', 'All', NO_MATCH],
    ['money in', '', 'Money in', NO_MATCH],
    ['money out', '', 'Money out', NO_MATCH],
  ])('an empty list with %s says so', async (_, search, filter, text) => {
    listActivityMock.mockResolvedValue(page([]));
    await renderActivity();
    if (search !== '') await typeSearch(search);
    if (filter !== 'All') await fireEvent.press(screen.getByRole('tab', { name: filter }));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The other of the two texts must be absent, so a screen that draws both fails.
    expect(screen.queryByText(text === NO_MATCH ? NO_ACTIVITY : NO_MATCH)).toBeNull();
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
  });

  test('a failed first page shows the problem above the old rows; "Try again" recovers', async () => {
    listActivityMock.mockResolvedValueOnce(page([RENT]));
    await renderActivity();
    // "Once" replies are used up in order, one per load: the rows went to the first load, and this
    // failure goes to the refresh.
    listActivityMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => refreshControl().onRefresh?.());

    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.getByText('Rent for March')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();

    listActivityMock.mockResolvedValueOnce(page([SALARY]));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Salary')).toBeOnTheScreen();
    // A first page that arrives replaces the old rows instead of joining them, so the rent is
    // gone.
    expect(screen.queryByText('Rent for March')).toBeNull();
  });

  test.each([
    ['before any rows', false],
    ['over an empty list', true],
  ])('a failure %s shows the problem, neither bars nor an empty text', async (_, loadedFirst) => {
    // With an empty page queued first, the failure meets the refresh; without it, the failure
    // meets the very first load. One body thus covers both rows of the table.
    if (loadedFirst) listActivityMock.mockResolvedValueOnce(page([]));
    listActivityMock.mockRejectedValueOnce(new ApiError(500, null));
    await renderActivity();
    if (loadedFirst) await act(async () => refreshControl().onRefresh?.());
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
    expect(screen.queryByText(NO_ACTIVITY)).toBeNull();
  });

  test('a 401 signs out and shows no problem line', async () => {
    // A 401 ends the session instead of showing a problem, unlike the 500 above, which gives the
    // same text as a network failure.
    listActivityMock.mockRejectedValueOnce(new ApiError(401, { error: 'expired' }));
    await renderActivity();
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('pull to refresh: tinted muted, up while the first page loads', async () => {
    listActivityMock.mockResolvedValueOnce(page([RENT]));
    await renderActivity();
    expect(refreshControl()).toMatchObject({
      refreshing: false,
      tintColor: palette.light.mutedForeground,
      colors: [palette.light.mutedForeground],
    });
    // The resolver is kept outside the promise so that the test can inspect the screen between
    // request and reply. The promise runs its callback at once, so reply is already the real
    // resolver when it is called.
    let reply: (value: ActivityPage) => void = () => {};
    listActivityMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    await act(async () => refreshControl().onRefresh?.());
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => reply(page([SALARY])));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('Salary')).toBeOnTheScreen();
  });

  test('the end of the list asks for the next page, with a spinner while it loads', async () => {
    // The nextOffset of 20 must come back as the offset of the second query.
    listActivityMock.mockResolvedValueOnce(page([RENT], 20));
    let reply: (value: ActivityPage) => void = () => {};
    listActivityMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    await renderActivity();
    await fireEvent(list(), 'endReached');
    expect(queries()[1]).toEqual({ q: '', type: 'all', offset: 20 });
    expect(list().props.onEndReachedThreshold).toBe(0.4);
    expect(screen.getByTestId('loading-more')).toBeOnTheScreen();

    // The second page repeats the entry e1, which must still be drawn once. Its nextOffset is
    // null, so the endReached that follows must not ask a third time.
    await act(async () => reply(page([RENT, SALARY])));
    expect(screen.queryByTestId('loading-more')).toBeNull();
    expect(screen.getAllByText('Rent for March')).toHaveLength(1);
    expect(screen.getByText('Salary')).toBeOnTheScreen();
    await fireEvent(list(), 'endReached');
    expect(listActivityMock).toHaveBeenCalledTimes(2);
  });

  test('the list lets taps through with the keyboard up and puts it away on drag', async () => {
    listActivityMock.mockResolvedValue(page([RENT]));
    await renderActivity();
    expect(list().props).toMatchObject({
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
  });

  test('coming back to the tab loads the first page again, keeping search and filter', async () => {
    listActivityMock.mockResolvedValue(page([RENT]));
    await renderActivity();
    await typeSearch('rent');
    await fireEvent.press(screen.getByRole('tab', { name: 'Money out' }));
    // Leaving for the other tab and returning takes focus away and gives it back. The search text
    // and the filter must outlast that trip and appear in the last query.
    await act(async () => router.navigate('/mail'));
    await act(async () => router.navigate('/activity'));
    expect(queries().at(-1)).toEqual({ q: 'rent', type: 'out', offset: 0 });
    expect(searchField().props.value).toBe('rent');
    expect(screen.getByRole('tab', { name: 'Money out' })).toBeSelected();
  });
});
