import type { Session } from '@supabase/auth-js';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { setSessionState } from '@/jest/sessionStore';
import { getAccount, requestInternationalTransfer, sendMoney, type Account } from '@/lib/bank/bank';
import { settings } from '@/lib/transport/settings';
import type { SessionState } from '@/lib/session/useSession';

import SendMoneyScreen from './send';

jest.mock('@/lib/bank/bank', () => ({
  getAccount: jest.fn(),
  sendMoney: jest.fn(),
  requestInternationalTransfer: jest.fn(),
}));
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
// Compose controls cannot render here: the mode switch is the plain-view twin.
jest.mock('@/components/kit/SegmentedControl', () =>
  jest.requireActual('@/components/kit/SegmentedControl/SegmentedControl.web'),
);
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);

// The session watcher, driven by the tests.
jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));

const getAccountMock = jest.mocked(getAccount);
const sendMoneyMock = jest.mocked(sendMoney);
const requestMock = jest.mocked(requestInternationalTransfer);

const SIGNED_IN: SessionState = { session: { access_token: 'token' } as Session, loading: false };

const ACCOUNT: Account = {
  accountNumber: '4000000001',
  fullName: 'Amara Okafor',
  currency: 'USD',
  balance: 2450.75,
  monthIn: 0,
  monthOut: 0,
  recentActivity: [],
  unreadMail: 0,
  earlierActivityCount: 0,
};

const LOAD_PROBLEM = "We couldn't load your account. Check your connection and try again.";
const BLOCKED = "Your account is blocked, so money can't be sent. Please contact the bank.";

let pathname: () => string = () => '';

/** Opens the send screen, directly or pushed over the given screen. */
async function openSend({
  over,
  session = SIGNED_IN,
}: { over?: string; session?: SessionState } = {}) {
  setSessionState(session);
  const rendering = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Sign-in screen</Text>,
      account: () => <Text>Account tab</Text>,
      activity: () => <Text>Activity tab</Text>,
      send: SendMoneyScreen,
    },
    { initialUrl: over ?? '/send' },
  );
  pathname = () => rendering.getPathname();
  await rendering;
  if (over) await act(async () => router.push('/send'));
}

const title = () => screen.getByRole('header', { name: /./ }).props.children;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

async function fillTransfer(account: string, amount: string) {
  await fireEvent.changeText(screen.getByLabelText('Account number'), account);
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
}

async function fillInternational() {
  await fireEvent.changeText(
    screen.getByLabelText('Recipient account number'),
    'DE89370400440532013000',
  );
  await fireEvent.changeText(screen.getByLabelText('Bank name'), 'Commerzbank');
  await fireEvent.changeText(screen.getByLabelText('Bank sort code'), '37-04-00');
  await fireEvent.changeText(screen.getByLabelText('Amount'), '40');
}

beforeEach(() => {
  getAccountMock.mockReset();
  getAccountMock.mockResolvedValue(ACCOUNT);
  sendMoneyMock.mockReset();
  requestMock.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('session gate', () => {
  test('without a session the screen redirects to the sign-in route', async () => {
    await openSend({ session: { session: null, loading: false } });
    expect(pathname()).toBe('/');
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });

  test('while the session is read the screen draws itself, then leaves once none is found', async () => {
    await openSend({ session: { session: null, loading: true } });
    expect(title()).toBe('Send money');
    await act(async () => {
      setSessionState({ session: null, loading: false });
    });
    expect(pathname()).toBe('/');
  });
});

describe('loading the account', () => {
  test('shows five placeholder bars until the account is there', async () => {
    getAccountMock.mockReturnValue(new Promise(() => {}));
    await openSend();
    expect(title()).toBe('Send money');
    expect(screen.getByTestId('skeleton-rows').children).toHaveLength(5);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  test('a failed first load shows the problem; Try again loads the form', async () => {
    getAccountMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openSend();
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_PROBLEM);
    expect(screen.queryByLabelText('Account number')).toBeNull();

    await press('Try again');
    expect(getAccountMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOAD_PROBLEM)).toBeNull();
    expect(screen.getByText('Available $2,450.75')).toBeOnTheScreen();
  });

  test('a reload on focus keeps a form in progress, and a later failed reload shows nothing', async () => {
    await openSend({ over: '/activity' });
    await fillTransfer('4000000003', '25');
    getAccountMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => router.push('/account'));
    await act(async () => router.back());

    expect(getAccountMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(LOAD_PROBLEM)).toBeNull();
    expect(screen.getByLabelText('Account number').props.value).toBe('4000 000 003');
    expect(screen.getByLabelText('Amount').props.value).toBe('25');
  });

  test('a blocked account shows only the header and the notice', async () => {
    getAccountMock.mockResolvedValue({ ...ACCOUNT, currency: 'EUR', isBlocked: true });
    await openSend();
    expect(title()).toBe('Send money');
    expect(screen.getByText(BLOCKED)).toBeOnTheScreen();
    expect(buttons()).toEqual(['Back']);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByText(/^Available/)).toBeNull();
    expect(screen.queryByLabelText('Account number')).toBeNull();
  });
});

describe('choosing what to send', () => {
  test('offers the two modes, Vardello first and chosen, with the available balance', async () => {
    getAccountMock.mockResolvedValue({ ...ACCOUNT, currency: 'CNY', balance: 1234.5 });
    await openSend();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Vardello account',
      'International',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
    expect(screen.getByText('Available ¥1,234.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Account number')).toBeOnTheScreen();
  });

  test('switching to International and back empties the form, a pending confirmation too', async () => {
    await openSend();
    await fillTransfer('4000000003', '25');
    await press('Continue');
    expect(screen.getByRole('header', { name: 'Check the details' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'International' }));
    expect(screen.getByLabelText('Recipient account number')).toBeOnTheScreen();
    expect(screen.queryByText('Check the details')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Bank name'), 'Commerzbank');

    await fireEvent.press(screen.getByRole('tab', { name: 'Vardello account' }));
    expect(screen.queryByText('Check the details')).toBeNull();
    expect(screen.getByLabelText('Account number').props.value).toBe('');
    expect(screen.getByLabelText('Amount').props.value).toBe('');

    await fireEvent.press(screen.getByRole('tab', { name: 'International' }));
    expect(screen.getByLabelText('Bank name').props.value).toBe('');
  });
});

describe('outcomes', () => {
  test('a sent transfer shows the amount and the receiving account; Done goes back', async () => {
    sendMoneyMock.mockResolvedValue({ ok: true });
    await openSend({ over: '/activity' });
    await fillTransfer('4000000003', '1,250.5');
    await press('Continue');
    await press('Send $1,250.50');

    expect(title()).toBe('Money sent');
    expect(screen.getByText('$1,250.50')).toBeOnTheScreen();
    expect(
      screen.getByText('Sent to Vardello account 4000 000 003. It now shows in your activity.'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(buttons()).toEqual(['Back', 'Done']);

    await press('Done');
    expect(pathname()).toBe('/activity');
  });

  test('Done on a screen opened directly replaces it with the account', async () => {
    sendMoneyMock.mockResolvedValue({ ok: true });
    await openSend();
    await fillTransfer('4000000003', '5');
    await press('Continue');
    await press('Send $5.00');
    await press('Done');
    expect(pathname()).toBe('/account');
    expect(router.canGoBack()).toBe(false);
  });

  test('a received request shows its reference and says that no money has been sent', async () => {
    requestMock.mockResolvedValue({ ok: true, reference: 'INT-7K2Q9XWD' });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openSend();
    await fireEvent.press(screen.getByRole('tab', { name: 'International' }));
    await fillInternational();
    await press('Submit transfer request');

    expect(title()).toBe('Request received');
    expect(screen.getByText('Reference INT-7K2Q9XWD')).toBeOnTheScreen();
    const notice = screen.getByTestId('no-money-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(notice).toHaveTextContent(/^No money has been sent\./);
    expect(notice).toHaveTextContent(
      /The bank will review these details before any international transfer can be made\. For help, contact your bank\./,
    );
    const link = within(notice).getByRole('link', { name: `Email ${settings.bankEmail}` });
    expect(link).toHaveTextContent(settings.bankEmail);

    await fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(`mailto:${settings.bankEmail}`);
    expect(buttons()).toEqual(['Back', 'Done']);
  });

  test('a phone that cannot open the mail link changes nothing', async () => {
    requestMock.mockResolvedValue({ ok: true, reference: 'INT-1' });
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('Linking unavailable');
    });
    await openSend();
    await fireEvent.press(screen.getByRole('tab', { name: 'International' }));
    await fillInternational();
    await press('Submit transfer request');
    await fireEvent.press(screen.getByRole('link'));
    expect(title()).toBe('Request received');
  });
});

describe('after a send that did not go through', () => {
  // The bank may have booked the transfer before the reply was lost: the balance shown must be
  // the bank's, not the one loaded before the press.
  test.each<[string, 'vardello' | 'international', () => Promise<void>]>([
    [
      'a transfer whose reply was lost',
      'vardello',
      async () => {
        sendMoneyMock.mockRejectedValue(new TypeError('Network request failed'));
        await fillTransfer('4000000003', '25');
        await press('Continue');
        await press('Send $25.00');
      },
    ],
    [
      'a transfer refused by the bank',
      'vardello',
      async () => {
        sendMoneyMock.mockResolvedValue({ ok: false, error: 'Try later.' });
        await fillTransfer('4000000003', '25');
        await press('Continue');
        await press('Send $25.00');
      },
    ],
    [
      'an international request whose reply was lost',
      'international',
      async () => {
        requestMock.mockRejectedValue(new TypeError('Network request failed'));
        await fireEvent.press(screen.getByRole('tab', { name: 'International' }));
        await fillInternational();
        await press('Submit transfer request');
      },
    ],
  ])('%s reloads the account and shows its balance', async (_name, mode, fail) => {
    await openSend();
    expect(getAccountMock).toHaveBeenCalledTimes(1);
    getAccountMock.mockResolvedValue({ ...ACCOUNT, balance: 2425.75 });
    await fail();

    expect(getAccountMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Available $2,425.75')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // The form is kept as it was, with its message.
    if (mode === 'vardello') {
      expect(screen.getByLabelText('Account number').props.value).toBe('4000 000 003');
    } else {
      expect(screen.getByLabelText('Bank name').props.value).toBe('Commerzbank');
    }
  });

  test('with the reload after a lost reply lost too, the balance is said to be out of date, not judged against, and loaded until it comes', async () => {
    const OUTDATED = 'This balance may be out of date.';
    await openSend();
    sendMoneyMock.mockRejectedValue(new TypeError('Network request failed'));
    getAccountMock.mockRejectedValue(new TypeError('Network request failed'));
    await fillTransfer('4000000003', '25');
    await press('Continue');
    await press('Send $25.00');

    expect(getAccountMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Available $2,450.75')).toBeOnTheScreen();
    expect(screen.getByText(OUTDATED)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_PROBLEM)).toBeNull();
    // Changed details are not judged against the balance shown.
    await fireEvent.changeText(screen.getByLabelText('Amount'), '30');
    await press('Continue');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your balance may be out of date. Please try again.',
    );
    expect(screen.queryByText('Check the details')).toBeNull();

    // The account is loaded again by itself until it comes.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(getAccountMock).toHaveBeenCalledTimes(3);
    getAccountMock.mockResolvedValue({ ...ACCOUNT, balance: 2425.75 });
    await act(async () => jest.advanceTimersByTimeAsync(4000));
    expect(getAccountMock).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Available $2,425.75')).toBeOnTheScreen();
    expect(screen.queryByText(OUTDATED)).toBeNull();
    await press('Continue');
    expect(screen.getByText('Check the details')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(getAccountMock).toHaveBeenCalledTimes(4);
  });

  test('a sent transfer loads nothing more', async () => {
    sendMoneyMock.mockResolvedValue({ ok: true });
    await openSend();
    await fillTransfer('4000000003', '25');
    await press('Continue');
    await press('Send $25.00');
    expect(title()).toBe('Money sent');
    expect(getAccountMock).toHaveBeenCalledTimes(1);
  });
});
