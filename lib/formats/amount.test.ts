import * as fc from 'fast-check';

import { MAX_AMOUNT, parseAmount } from '@/lib/formats/amount';
import { formatMoney } from '@/lib/formats/money';
import { checkAmount, toMinor } from '@/server/money';

// Every character that counts as whitespace in typed amounts and account numbers.
const WHITESPACE = [
  ...'\t\n\v\f\r \u00a0\u1680\u2028\u2029\u202f\u205f\u3000\ufeff',
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
];
// Look-alikes that are not in that set, and must therefore refuse the amount.
const NOT_WHITESPACE = ['\u0085', '\u180e', '\u200b', '\u2060', '\u00ad', '_'];

const code = (c: string) => `U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;

describe('parseAmount', () => {
  // The bank refuses by the same limit: an amount the form lets through is never refused for it.
  test.each<[string, number, boolean]>([
    ['999999.99', 999999.99, true],
    ['1000000', 1000000, true],
    ['1000000.01', 1000000.01, false],
    ['1000001', 1000001, false],
  ])('%p: the app and the bank agree whether it is within the limit', (text, amount, within) => {
    expect(parseAmount(text) !== null).toBe(within);
    expect(checkAmount(amount, toMinor(2 * amount)).ok).toBe(within);
  });

  test.each<[string, number]>([
    ['25', 25],
    ['25.50', 25.5],
    ['0.01', 0.01],
    ['007', 7],
    ['1,234.56', 1234.56],
    ['1,234', 1234],
    ['12,5', 12.5],
    ['12,50', 12.5],
    ['1,23', 1.23],
    ['$ 1 000', 1000],
    ['1 000,50', 1000.5],
    ['€12,50', 12.5],
    ['¥1.5', 1.5],
    ['1,000,000', 1000000],
    ['1000000.00', 1000000],
    ['5,', 5],
    ['1,2,3', 123],
    ['1,234,5', 12345],
    ['12$', 12],
    [' 1\u00a0234,5 ', 1234.5],
  ])('%p reads as %p', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  test.each([
    '',
    '   ',
    '0',
    '0.00',
    '0,00',
    '1000000.01',
    '2,000,000',
    '-5',
    '+5',
    '\u22125',
    '.5',
    ',5',
    '5.',
    '1.005',
    '1.234,56',
    '12.50 USD',
    '£12',
    '1e3',
    'Infinity',
    '0x10',
    '1.2.3',
    '\uff11\uff12', // full-width digits
    '\u0661\u0662', // Arabic-Indic digits
  ])('%p is refused', (text) => {
    expect(parseAmount(text)).toBeNull();
  });

  test.each(WHITESPACE.map((c) => [code(c), c]))('whitespace %s is ignored', (_, c) => {
    expect(parseAmount(`${c}1${c}000${c}`)).toBe(1000);
  });

  test.each(NOT_WHITESPACE.map((c) => [code(c), c]))('%s is not whitespace', (_, c) => {
    expect(parseAmount(`1${c}000`)).toBeNull();
  });

  test('a value that is not text gives no value rather than an error', () => {
    expect(parseAmount(undefined as unknown as string)).toBeNull();
  });
});

describe('parseAmount properties', () => {
  const decimalsOf = (value: number) => Number(value.toFixed(2)) === value;

  test('never throws; every value is above 0, at most MAX_AMOUNT, with at most two decimals', () => {
    const amountish = fc.stringMatching(/^[ 0-9,.$€¥\u00a0+-]{0,14}$/);
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), amountish), (text) => {
        const value = parseAmount(text);
        if (value === null) return;
        expect(value).toBeGreaterThan(0);
        expect(value).toBeLessThanOrEqual(MAX_AMOUNT);
        expect(decimalsOf(value)).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  test('an accepted amount with up to two decimals shows the same cents', () => {
    const amountText = fc
      .tuple(
        fc.stringMatching(/^[0-9]{1,8}$/),
        fc.option(fc.stringMatching(/^[0-9]{1,2}$/), { nil: undefined }),
        fc.constantFrom('.', ','),
      )
      .map(([units, decimals, point]) => ({ units, decimals, point }));
    fc.assert(
      fc.property(amountText, ({ units, decimals, point }) => {
        const value = parseAmount(decimals === undefined ? units : units + point + decimals);
        if (value === null) return;
        const integer = units.replace(/^0+(?=[0-9])/, '');
        const grouped = integer.replace(/\B(?=(?:[0-9]{3})+$)/g, ',');
        expect(formatMoney(value)).toBe(`$${grouped}.${(decimals ?? '').padEnd(2, '0')}`);
      }),
      { numRuns: 5000 },
    );
  });
});
