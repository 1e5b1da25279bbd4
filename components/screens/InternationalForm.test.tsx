import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fieldOfLine, focusedViewProps } from '@/jest/formLines';

import { requestInternationalTransfer, type InternationalTransferResult } from '@/lib/bank/bank';

import { InternationalForm } from './InternationalForm';

jest.mock('@/lib/bank/bank', () => ({ requestInternationalTransfer: jest.fn() }));

const requestMock = jest.mocked(requestInternationalTransfer);
const onFailed = jest.fn();
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const RECIPIENT_MESSAGE = 'Enter 6 to 34 letters or numbers for the account.';
const BANK_MESSAGE = 'Enter the bank name.';
const SORT_CODE_MESSAGE = 'Enter the 6-digit sort code.';
const AMOUNT_MESSAGE = 'Enter an amount, such as 25.00.';
const BALANCE_MESSAGE = 'Not enough money in your account.';
const GENERAL = 'Something went wrong. Please try again.';

type Typed = { recipient: string; bank: string; sortCode: string; amount: string };

const VALID: Typed = {
  recipient: 'GB33BUKB20201555555555',
  bank: 'Barclays',
  sortCode: '20-20-15',
  amount: '25.00',
};

async function renderForm(balance = 100) {
  const onRequested = jest.fn();
  await render(
    <InternationalForm balance={balance} onRequested={onRequested} onFailed={onFailed} />,
  );
  return onRequested;
}

async function fill(typed: Typed) {
  await fireEvent.changeText(screen.getByLabelText('Recipient account number'), typed.recipient);
  await fireEvent.changeText(screen.getByLabelText('Bank name'), typed.bank);
  await fireEvent.changeText(screen.getByLabelText('Bank sort code'), typed.sortCode);
  await fireEvent.changeText(screen.getByLabelText('Amount'), typed.amount);
}

const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Submit transfer request' }));

const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.props.children);

beforeEach(() => {
  onFailed.mockReset();
  requestMock.mockReset();
  requestMock.mockResolvedValue({ ok: true, reference: 'INT-0000TEST' });
});

describe('InternationalForm checks', () => {
  test('says that no money moves, and sets up each field for what it takes', async () => {
    await renderForm();
    expect(
      screen.getByText(
        "Enter the recipient's bank details for review. Submitting this form does not move money.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Recipient account number').props).toMatchObject({
      placeholder: 'Account number or IBAN',
      autoCapitalize: 'characters',
      autoCorrect: false,
      maxLength: 44,
    });
    expect(screen.getByLabelText('Bank name').props).toMatchObject({
      maxLength: 120,
      autoComplete: 'organization',
    });
    expect(screen.getByLabelText('Bank sort code').props).toMatchObject({
      placeholder: '12-34-56',
      keyboardType: 'phone-pad',
      maxLength: 8,
    });
    expect(screen.getByLabelText('Amount').props).toMatchObject({
      placeholder: '0.00',
      keyboardType: 'decimal-pad',
      inputMode: 'decimal',
      maxLength: 14,
    });
  });

  // Each row spoils one field of a valid entry, plus the ones after it, so that only the first
  // failing field may speak.
  test.each<[string, Partial<Typed>, string]>([
    ['nothing typed', { recipient: '', bank: '', sortCode: '', amount: '' }, RECIPIENT_MESSAGE],
    ['5 letters', { recipient: 'ABCDE', bank: '', amount: 'x' }, RECIPIENT_MESSAGE],
    ['a hyphen', { recipient: 'GB33-BUKB-2020', sortCode: '1' }, RECIPIENT_MESSAGE],
    ['35 characters', { recipient: 'A'.repeat(35) }, RECIPIENT_MESSAGE],
    ['a non-ASCII letter', { recipient: 'ÄBCDEF12' }, RECIPIENT_MESSAGE],
    ['a one-letter bank', { bank: ' B ', sortCode: '', amount: '' }, BANK_MESSAGE],
    ['a bank of spaces', { bank: '     ' }, BANK_MESSAGE],
    ['five digits', { sortCode: '12-34-5', amount: '' }, SORT_CODE_MESSAGE],
    ['letters in the sort code', { sortCode: '12-34-5a' }, SORT_CODE_MESSAGE],
    ['dots in the sort code', { sortCode: '12.34.56' }, SORT_CODE_MESSAGE],
    ['no amount', { amount: '' }, AMOUNT_MESSAGE],
    ['above the limit', { amount: '1000000.01' }, AMOUNT_MESSAGE],
    ['above the balance', { amount: '100.01' }, BALANCE_MESSAGE],
  ])('%s is refused with only its message', async (_case, spoilt, expected) => {
    await renderForm(100);
    await fill({ ...VALID, ...spoilt });
    await submit();
    expect(alerts()).toEqual([expected]);
    expect(requestMock).not.toHaveBeenCalled();
  });

  test.each<[string, string, string, string, number]>([
    ['12 34 56', 'gb33 bukb 2020 1555 5555 55', '  Barclays  ', '100', 100],
    ['12-34-56', 'GB33BUKB20201555555555', 'HSBC', '1,00', 1],
    ['123456', '123456', 'AB', '$ 0.01', 0.01],
  ])(
    'sort code %p passes and is sent exactly as typed',
    async (sortCode, recipient, bank, amount, value) => {
      const onRequested = await renderForm(100);
      await fill({ recipient, bank, sortCode, amount });
      await submit();
      expect(alerts()).toEqual([]);
      expect(requestMock).toHaveBeenCalledTimes(1);
      expect(requestMock.mock.calls[0][0]).toStrictEqual({
        recipientAccount: recipient,
        bankName: bank,
        sortCode,
        amount: value,
      });
      expect(onRequested).toHaveBeenCalledWith('INT-0000TEST');
    },
  );

  test('a typed 25.00 goes as the number 25', async () => {
    await renderForm();
    await fill(VALID);
    await submit();
    expect(JSON.stringify(requestMock.mock.calls[0][0])).toBe(
      '{"recipientAccount":"GB33BUKB20201555555555","bankName":"Barclays","sortCode":"20-20-15","amount":25}',
    );
  });
});

describe('InternationalForm submission', () => {
  test.each<[string, () => Promise<InternationalTransferResult>, string]>([
    [
      'a refusal with text',
      () => Promise.resolve({ ok: false, error: 'International requests are paused.' }),
      'International requests are paused.',
    ],
    ['a refusal without text', () => Promise.resolve({ ok: false }), GENERAL],
    ['ok without a reference', () => Promise.resolve({ ok: true }), GENERAL],
    ['ok with an empty reference', () => Promise.resolve({ ok: true, reference: '' }), GENERAL],
    [
      'a reference without ok',
      () => Promise.resolve({ ok: false, reference: 'INT-1', error: 'Not today.' }),
      'Not today.',
    ],
    [
      'a failed call',
      () => Promise.reject(new TypeError('Network request failed')),
      'The request could not be submitted. Please try again.',
    ],
  ])('%s keeps the form with its message', async (_case, reply, expected) => {
    requestMock.mockImplementation(reply);
    const onRequested = await renderForm();
    await fill(VALID);
    await submit();
    expect(alerts()).toEqual([expected]);
    expect(onRequested).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Recipient account number').props.value).toBe(VALID.recipient);
    expect(screen.getByRole('button', { name: 'Submit transfer request' })).not.toBeDisabled();
    // The screen reloads the account, so the balance shown is the bank's.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  test('while submitting, the button is busy and a second press submits nothing', async () => {
    let answer: (result: InternationalTransferResult) => void = () => {};
    requestMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onRequested = await renderForm();
    await fill(VALID);
    await submit();
    await submit();
    const button = screen.getByRole('button', { name: 'Submit transfer request' });
    expect(button).toBeBusy();
    expect(requestMock).toHaveBeenCalledTimes(1);

    await act(async () => answer({ ok: true, reference: 'INT-ABCDEFGH' }));
    expect(onRequested.mock.calls).toEqual([['INT-ABCDEFGH']]);
  });
});

describe('InternationalForm idempotency key', () => {
  const lost = () => Promise.reject(new TypeError('Network request failed'));
  const refused = () => Promise.resolve({ ok: false, error: 'Not today.' });
  const noReference = () => Promise.resolve({ ok: true, reference: '' });
  const received = () => Promise.resolve({ ok: true, reference: 'INT-AAAA1111' });

  // The first submission gets `first`; the form is then changed by `change` and submitted again.
  test.each<
    [
      string,
      'the same key' | 'a new key',
      () => Promise<InternationalTransferResult>,
      Partial<Typed>,
    ]
  >([
    ['a failed call, then the same details', 'the same key', lost, {}],
    // Without its reference the bank's answer tells nothing certain: asked again under the same key.
    ['a received request without its reference, then the same', 'the same key', noReference, {}],
    ['a failed call, then another bank name', 'a new key', lost, { bank: 'Barclays UK' }],
    [
      'a failed call, then the sort code typed otherwise',
      'a new key',
      lost,
      { sortCode: '202015' },
    ],
    ['a refusal, then the same details', 'a new key', refused, {}],
    ['a received request, then another submission', 'a new key', received, {}],
  ])('%s: the second submission sends %s', async (_name, expected, first, change) => {
    requestMock.mockImplementationOnce(first);
    await renderForm();
    await fill(VALID);
    await submit();
    await fill({ ...VALID, ...change });
    await submit();

    expect(requestMock).toHaveBeenCalledTimes(2);
    const [[, firstKey], [, secondKey]] = requestMock.mock.calls;
    expect(firstKey).toMatch(UUID);
    expect(secondKey).toMatch(UUID);
    expect(secondKey === firstKey ? 'the same key' : 'a new key').toBe(expected);
  });

  test('a failed check sends nothing and leaves the key of the failed call', async () => {
    requestMock.mockImplementationOnce(lost);
    await renderForm();
    await fill(VALID);
    await submit();
    await fill({ ...VALID, amount: '' });
    await submit();
    expect(alerts()).toEqual([AMOUNT_MESSAGE]);
    await fill(VALID);
    await submit();
    expect(requestMock).toHaveBeenCalledTimes(2);
    const [[, firstKey], [, secondKey]] = requestMock.mock.calls;
    expect(secondKey).toBe(firstKey);
  });
});

describe('InternationalForm lines and focus', () => {
  const focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');

  beforeEach(() => {
    jest.useFakeTimers();
    focusEvents.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    [{ recipient: 'GB-33' }, RECIPIENT_MESSAGE, 'Recipient account number'],
    [{ bank: ' B ' }, BANK_MESSAGE, 'Bank name'],
    [{ sortCode: '12-34' }, SORT_CODE_MESSAGE, 'Bank sort code'],
    [{ amount: '200' }, BALANCE_MESSAGE, 'Amount'],
    [{}, GENERAL, null],
  ])('%j: "%s" stands under %s, and the focus goes there', async (typed, message, field) => {
    requestMock.mockResolvedValue({ ok: false });
    await renderForm();
    await fill({ ...VALID, ...typed });
    await submit();
    await act(async () => jest.advanceTimersByTime(300));
    const line = screen.getByRole('alert');
    expect(line).toHaveTextContent(message);
    expect(fieldOfLine(line)).toBe(field);
    expect(focusedViewProps(focusEvents)).toEqual([
      field === null
        ? expect.objectContaining({ children: message })
        : expect.objectContaining({ accessibilityLabel: field, 'aria-invalid': true }),
    ]);
  });
});
