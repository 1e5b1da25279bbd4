import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { deferred } from '@/jest/deferred';
import { fieldOfLine, focusedViewProps } from '@/jest/formLines';
import { MalformedReplyError, sendMoney, type TransferResult } from '@/lib/bank/bank';

import { VardelloForm } from './VardelloForm';

jest.mock('@/lib/bank/bank', () => ({
  sendMoney: jest.fn(),
  MalformedReplyError: jest.requireActual('@/lib/transport/apiErrors').MalformedReplyError,
}));

const sendMoneyMock = jest.mocked(sendMoney);
const onFailed = jest.fn();
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const ACCOUNT_MESSAGE = 'Enter the 10-digit account number.';
const AMOUNT_MESSAGE = 'Enter an amount, such as 25.00.';
const BALANCE_MESSAGE = 'Not enough money in your account.';
const GENERAL = 'Something went wrong. Please try again.';

async function renderForm(balance = 2450.75, currency = 'USD') {
  const onSent = jest.fn();
  await render(
    <VardelloForm balance={balance} currency={currency} onSent={onSent} onFailed={onFailed} />,
  );
  return onSent;
}

async function fill(account: string, amount: string, note = '') {
  await fireEvent.changeText(screen.getByLabelText('Account number'), account);
  await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
  await fireEvent.changeText(screen.getByLabelText('Note (optional)'), note);
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.props.children);

const confirming = () => screen.queryByRole('header', { name: 'Check the details' }) !== null;

beforeEach(() => {
  sendMoneyMock.mockReset();
  onFailed.mockReset();
});

describe('a balance that may be out of date', () => {
  const OUTDATED = 'Your balance may be out of date. Please try again.';
  const renderOutdated = (balanceIsCurrent: boolean) =>
    render(
      <VardelloForm
        balance={100}
        balanceIsCurrent={balanceIsCurrent}
        currency="USD"
        onSent={jest.fn()}
      />,
    );

  test.each([
    ['within the balance shown', '25', OUTDATED],
    ['above the balance shown', '150', OUTDATED],
    ['unreadable, said first as ever', 'abc', AMOUNT_MESSAGE],
  ])(
    'an amount %s is not judged against it: no confirmation step',
    async (_what, amount, message) => {
      await renderOutdated(false);
      await fill('4000000003', amount);
      await press('Continue');
      expect(alerts()).toEqual([message]);
      expect(confirming()).toBe(false);
    },
  );

  test('once the balance is the bank’s again, the same press goes on', async () => {
    const view = await renderOutdated(false);
    await fill('4000000003', '25');
    await press('Continue');
    await view.rerender(
      <VardelloForm balance={100} balanceIsCurrent currency="USD" onSent={jest.fn()} />,
    );
    await press('Continue');
    expect(confirming()).toBe(true);
  });
});

describe('VardelloForm entry', () => {
  test('the account number field keeps only the digits, grouped 4-3-3, at most ten', async () => {
    await renderForm();
    const field = screen.getByLabelText('Account number');
    await fireEvent.changeText(field, '40-00x000 00399');
    expect(field.props.value).toBe('4000 000 003');
    expect(field.props).toMatchObject({
      placeholder: '0000 000 000',
      keyboardType: 'number-pad',
      inputMode: 'numeric',
      returnKeyType: 'next',
    });
    // No limit on the input: it would cut a pasted text before its digits are read.
    expect(field.props.maxLength).toBeUndefined();
  });

  test.each([
    ['Acct: 4000 000 001', '4000 000 001'],
    ['abc4000000003', '4000 000 003'],
    ['To 4000-000-003, thanks', '4000 000 003'],
  ])('a pasted %j shows only its digits, grouped: %s', async (pasted, shown) => {
    await renderForm();
    const field = screen.getByLabelText('Account number');
    await fireEvent.changeText(field, pasted);
    expect(field.props.value).toBe(shown);
  });

  test('the return key moves on from the account number to the amount, then to the note', async () => {
    const focus = jest.mocked(TextInput.prototype.focus);
    focus.mockClear();
    await renderForm();
    await fireEvent(screen.getByLabelText('Account number'), 'submitEditing');
    await fireEvent(screen.getByLabelText('Amount'), 'submitEditing');
    const focused = focus.mock.contexts.map(
      (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
    );
    expect(focused).toEqual(['Amount', 'Note (optional)']);
    expect(screen.getByLabelText('Note (optional)').props).toMatchObject({
      maxLength: 140,
      returnKeyType: 'done',
    });
  });

  // Balance 2,000,000 throughout, so that only the limit can refuse a large amount.
  test.each<[string, string, string, string | null]>([
    ['nothing typed', '', '', ACCOUNT_MESSAGE],
    ['nine digits, amount bad too', '400000000', 'abc', ACCOUNT_MESSAGE],
    ['no amount', '4000000003', '', AMOUNT_MESSAGE],
    ['zero', '4000000003', '0.00', AMOUNT_MESSAGE],
    ['three decimals', '4000000003', '1.005', AMOUNT_MESSAGE],
    ['a sign', '4000000003', '-5', AMOUNT_MESSAGE],
    ['above the limit, below the balance', '4000000003', '1000000.01', AMOUNT_MESSAGE],
    ['above the balance', '4000000003', '2000000.01', AMOUNT_MESSAGE],
    ['the limit itself', '4000000003', '1,000,000', null],
  ])('%s: %p and %p', async (_case, account, amount, expected) => {
    await renderForm(2_000_000);
    await fill(account, amount);
    await press('Continue');
    expect(alerts()).toEqual(expected === null ? [] : [expected]);
    expect(confirming()).toBe(expected === null);
    expect(sendMoneyMock).not.toHaveBeenCalled();
  });

  test.each<[string, string | null]>([
    ['2450.75', null],
    ['2,450.75', null],
    ['2450.76', BALANCE_MESSAGE],
  ])('with a balance of 2,450.75, %p gives %p', async (amount, expected) => {
    await renderForm(2450.75);
    await fill('4000000003', amount);
    await press('Continue');
    expect(alerts()).toEqual(expected === null ? [] : [expected]);
    expect(confirming()).toBe(expected === null);
  });

  test('the error line is a polite live region, and only the next Continue clears it', async () => {
    await renderForm();
    await press('Continue');
    const line = screen.getByRole('alert');
    expect(line.props.children).toBe(ACCOUNT_MESSAGE);
    expect(line.props.accessibilityLiveRegion).toBe('polite');

    await fireEvent.changeText(screen.getByLabelText('Account number'), '4000000003');
    expect(alerts()).toEqual([ACCOUNT_MESSAGE]);
    await press('Continue');
    expect(alerts()).toEqual([AMOUNT_MESSAGE]);
  });
});

describe('VardelloForm confirmation', () => {
  test('shows the checked request; a note of spaces shows no Note line and is sent empty', async () => {
    sendMoneyMock.mockResolvedValue({ ok: true });
    await renderForm(2450.75, 'CNY');
    await fill('4000 000 003', '25.00', '   ');
    await press('Continue');

    expect(screen.getByText('To account')).toBeOnTheScreen();
    expect(screen.getByText('4000 000 003')).toBeOnTheScreen();
    expect(screen.getByText('¥25.00')).toBeOnTheScreen();
    expect(screen.queryByText('Note')).toBeNull();
    expect(
      screen.getByText('Money sent to another account cannot be taken back from here.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Account number')).toBeNull();

    await press('Send ¥25.00');
    expect(sendMoneyMock).toHaveBeenCalledTimes(1);
    // The request carries exactly the three keys, the amount as a plain number.
    expect(JSON.stringify(sendMoneyMock.mock.calls[0][0])).toBe(
      '{"toAccount":"4000000003","amount":25,"note":""}',
    );
  });

  test('a note is shown and sent without its surrounding whitespace', async () => {
    sendMoneyMock.mockResolvedValue({ ok: true });
    await renderForm();
    await fill('4000000003', '12,5', '  Rent for May \n');
    await press('Continue');
    expect(screen.getByText('Note')).toBeOnTheScreen();
    expect(screen.getByText('Rent for May')).toBeOnTheScreen();
    await press('Send $12.50');
    expect(sendMoneyMock).toHaveBeenCalledWith(
      { toAccount: '4000000003', amount: 12.5, note: 'Rent for May' },
      expect.stringMatching(UUID),
    );
  });

  test('Back to edit shows the entry step again with every field as it was', async () => {
    await renderForm();
    await fill('4000000003', '25', 'Lunch');
    await press('Continue');
    await press('Back to edit');
    expect(confirming()).toBe(false);
    expect(screen.getByLabelText('Account number').props.value).toBe('4000 000 003');
    expect(screen.getByLabelText('Amount').props.value).toBe('25');
    expect(screen.getByLabelText('Note (optional)').props.value).toBe('Lunch');
    expect(sendMoneyMock).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<TransferResult>, string]>([
    [
      'a refusal with the bank’s text',
      () => Promise.resolve({ ok: false, error: "You can't send money to your own account." }),
      "You can't send money to your own account.",
    ],
    ['a refusal without text', () => Promise.resolve({ ok: false }), GENERAL],
    ['a refusal with an empty text', () => Promise.resolve({ ok: false, error: '' }), GENERAL],
    ['a failed call', () => Promise.reject(new TypeError('Network request failed')), GENERAL],
  ])(
    '%s returns to the entry step with the fields kept and its text',
    async (_case, reply, expected) => {
      sendMoneyMock.mockImplementation(reply);
      const onSent = await renderForm();
      await fill('4000000001', '10.50', 'Back to me');
      await press('Continue');
      await press('Send $10.50');

      expect(confirming()).toBe(false);
      expect(alerts()).toEqual([expected]);
      expect(screen.getByLabelText('Account number').props.value).toBe('4000 000 001');
      expect(screen.getByLabelText('Amount').props.value).toBe('10.50');
      expect(screen.getByLabelText('Note (optional)').props.value).toBe('Back to me');
      expect(onSent).not.toHaveBeenCalled();
      // The screen reloads the account, so the balance shown is the bank's.
      expect(onFailed).toHaveBeenCalledTimes(1);
    },
  );

  test('while sending, a second press sends nothing and Back to edit is disabled', async () => {
    const reply = deferred<TransferResult>();
    sendMoneyMock.mockReturnValue(reply.promise);
    const onSent = await renderForm();
    await fill('4000000003', '25', '');
    await press('Continue');
    await press('Send $25.00');
    await press('Send $25.00');

    expect(sendMoneyMock).toHaveBeenCalledTimes(1);
    const sendButton = screen.getByRole('button', { name: 'Send $25.00' });
    expect(sendButton).toBeBusy();
    expect(sendButton).toBeDisabled();
    const back = screen.getByRole('button', { name: 'Back to edit' });
    expect(back).toBeDisabled();
    await fireEvent.press(back);
    expect(confirming()).toBe(true);

    await act(async () => reply.resolve({ ok: true }));
    expect(screen.getByRole('button', { name: 'Send $25.00' })).not.toBeDisabled();
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledWith({ amount: 25, toAccount: '4000000003' });
    expect(onFailed).not.toHaveBeenCalled();
  });
});

describe('VardelloForm idempotency key', () => {
  const lost = () => Promise.reject(new TypeError('Network request failed'));
  const unreadable = () => Promise.reject(new MalformedReplyError());
  const refused = () => Promise.resolve({ ok: false, error: 'Not now.' });
  const sent = () => Promise.resolve({ ok: true });

  // The first press gets `first`; then, if the form went back to the entry step, the amount is
  // typed as `amount` and confirmed again; the second press is answered with success.
  test.each<[string, 'the same key' | 'a new key', () => Promise<TransferResult>, string]>([
    ['a failed call, then the same details', 'the same key', lost, '10.50'],
    ['a failed call, then the amount typed anew as 10.5', 'the same key', lost, '10.5'],
    ['an unreadable reply, then the same details', 'the same key', unreadable, '10.50'],
    ['a failed call, then another amount', 'a new key', lost, '10.51'],
    ['a refusal, then the same details', 'a new key', refused, '10.50'],
    ['a success, then another press', 'a new key', sent, '10.50'],
  ])('%s: the second press sends %s', async (_name, expected, first, amount) => {
    sendMoneyMock.mockImplementationOnce(first).mockResolvedValue({ ok: true });
    await renderForm();
    await fill('4000000001', '10.50', 'Rent');
    await press('Continue');
    await press('Send $10.50');
    if (!confirming()) {
      await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
      await press('Continue');
    }
    await press(/^Send /);

    expect(sendMoneyMock).toHaveBeenCalledTimes(2);
    const [[, firstKey], [, secondKey]] = sendMoneyMock.mock.calls;
    expect(firstKey).toMatch(UUID);
    expect(secondKey).toMatch(UUID);
    expect(secondKey === firstKey ? 'the same key' : 'a new key').toBe(expected);
  });

  test('a form opened anew has a key of its own', async () => {
    sendMoneyMock.mockImplementation(lost);
    const props = { balance: 100, currency: 'USD', onSent: jest.fn(), onFailed };
    await render(<VardelloForm key="first" {...props} />);
    await fill('4000000001', '10.50');
    await press('Continue');
    await press('Send $10.50');
    await screen.rerender(<VardelloForm key="second" {...props} />);
    await fill('4000000001', '10.50');
    await press('Continue');
    await press('Send $10.50');
    const [[, firstKey], [, secondKey]] = sendMoneyMock.mock.calls;
    expect(secondKey).toMatch(UUID);
    expect(secondKey).not.toBe(firstKey);
  });
});

describe('VardelloForm lines and focus', () => {
  // TalkBack's focus is moved once what was just drawn has settled.
  const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const settle = () => act(async () => jest.advanceTimersByTime(300));
  const focusedProps = () => focusedViewProps(focusEvents);

  beforeEach(() => {
    jest.useFakeTimers();
    focusEvents.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['an account number of nine digits', '400000000', '5', ACCOUNT_MESSAGE, 'Account number'],
    ['an amount that cannot be read', '4000000003', 'five', AMOUNT_MESSAGE, 'Amount'],
    ['an amount above the balance', '4000000003', '99999', BALANCE_MESSAGE, 'Amount'],
  ])(
    '%s: the line stands under its field, describes it, and the focus goes there',
    async (_case, account, amount, message, field) => {
      await renderForm();
      await fill(account, amount);
      await press('Continue');
      await settle();
      const line = screen.getByRole('alert');
      expect(line).toHaveTextContent(message);
      expect(fieldOfLine(line)).toBe(field);
      const input = screen.getByLabelText(field);
      expect(input.props['aria-invalid']).toBe(true);
      expect(input.props['aria-describedby']).toBe(line.props.nativeID);
      expect(focusedProps()).toEqual([expect.objectContaining({ accessibilityLabel: field })]);
    },
  );

  test('the confirmation takes the focus to its heading, and Back to edit to Continue', async () => {
    await renderForm();
    await fill('4000000003', '5');
    await press('Continue');
    await settle();
    expect(focusedProps()).toEqual([expect.objectContaining({ children: 'Check the details' })]);
    await press('Back to edit');
    await settle();
    expect(focusedProps()[1]).toMatchObject({ accessibilityLabel: 'Continue' });
  });

  test('a refusal stands under all the fields and takes the focus itself', async () => {
    sendMoneyMock.mockResolvedValue({
      ok: false,
      error: 'There is no Vardello account with that number.',
    });
    await renderForm();
    await fill('4000000003', '5');
    await press('Continue');
    await press('Send $5.00');
    await settle();
    const line = screen.getByRole('alert');
    expect(fieldOfLine(line)).toBeNull();
    expect(focusedProps().at(-1)).toMatchObject({
      children: 'There is no Vardello account with that number.',
    });
    for (const label of ['Account number', 'Amount', 'Note (optional)']) {
      expect(screen.getByLabelText(label).props['aria-invalid']).toBeUndefined();
    }
  });
});
