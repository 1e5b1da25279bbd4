import * as fc from 'fast-check';

import {
  ACCOUNT_NUMBER_LENGTH,
  accountNumberDigits,
  groupAccountNumber,
  isAccountNumber,
} from '@/lib/formats/accountNumber';

const FULL_WIDTH = Array.from({ length: 10 }, (_, i) => String.fromCharCode(0xff10 + i)).join('');

describe('account numbers', () => {
  test('are ten digits long', () => {
    expect(ACCOUNT_NUMBER_LENGTH).toBe(10);
  });

  test.each<[string, string, string, boolean]>([
    ['1234567890', '1234567890', '1234 567 890', true],
    ['1234 567 890', '1234567890', '1234 567 890', true],
    ['1234-567-890', '1234567890', '1234 567 890', true],
    [' 1234567890 ', '1234567890', '1234 567 890', true],
    ['\u00a01234\u2009567\u3000890\ufeff', '1234567890', '1234 567 890', true],
    ['123456789', '123456789', '1234 567 89', false],
    ['12345678901', '1234567890', '1234 567 890', false],
    ['1234.567.890', '1234567890', '1234 567 890', false],
    ['1234_567_890', '1234567890', '1234 567 890', false],
    ['1234\u200b567890', '1234567890', '1234 567 890', false], // zero-width space
    ['12345', '12345', '1234 5', false],
    ['1234567', '1234567', '1234 567', false],
    ['1234', '1234', '1234', false],
    ['', '', '', false],
    ['abc', '', '', false],
    [FULL_WIDTH, '', '', false],
  ])('%p: digits %p, grouped %p, valid %p', (text, digits, grouped, valid) => {
    expect(accountNumberDigits(text)).toBe(digits);
    expect(groupAccountNumber(text)).toBe(grouped);
    expect(isAccountNumber(text)).toBe(valid);
  });
});

describe('account number properties', () => {
  // Around ten digits mixed with separators, some allowed, some not, so that both answers occur.
  const piece = fc.oneof(
    { arbitrary: fc.constantFrom(...'0123456789'), weight: 8 },
    { arbitrary: fc.constantFrom(' ', '-', '\u00a0', '\u2009', '.', 'a', '\uff11'), weight: 1 },
  );
  const accountish = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 30 }),
    fc.array(piece, { minLength: 8, maxLength: 16 }).map((pieces) => pieces.join('')),
  );

  test('grouping is idempotent and never longer than 12 characters', () => {
    fc.assert(
      fc.property(accountish, (text) => {
        const grouped = groupAccountNumber(text);
        expect(grouped.length).toBeLessThanOrEqual(12);
        expect(groupAccountNumber(grouped)).toBe(grouped);
        expect(grouped).toMatch(
          /^(?:[0-9]{1,4}|[0-9]{4} [0-9]{1,3}|[0-9]{4} [0-9]{3} [0-9]{1,3})?$/,
        );
      }),
      { numRuns: 3000 },
    );
  });

  test('a valid account number has exactly the ten digits that are sent', () => {
    fc.assert(
      fc.property(accountish, (text) => {
        if (isAccountNumber(text)) expect(accountNumberDigits(text)).toMatch(/^[0-9]{10}$/);
      }),
      { numRuns: 3000 },
    );
  });

  test('any ten digits pass, grouped or bare, and regroup to the same text', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{10}$/), (digits) => {
        const grouped = groupAccountNumber(digits);
        expect(isAccountNumber(digits)).toBe(true);
        expect(isAccountNumber(grouped)).toBe(true);
        expect(accountNumberDigits(grouped)).toBe(digits);
      }),
    );
  });
});
