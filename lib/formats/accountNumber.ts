import { removeWhitespace } from '@/lib/formats/whitespace';

/** The number of digits of an account number; on the wire it is always the bare digits. */
export const ACCOUNT_NUMBER_LENGTH = 10;

const NON_DIGITS = /[^0-9]/g;
const HYPHENS = /-/g;
const BARE_ACCOUNT_NUMBER = new RegExp(`^[0-9]{${ACCOUNT_NUMBER_LENGTH}}$`);

/** The first ten ASCII digits of the text, every other character dropped. */
export function accountNumberDigits(text: string): string {
  if (typeof text !== 'string') return '';
  return text.replace(NON_DIGITS, '').slice(0, ACCOUNT_NUMBER_LENGTH);
}

/** The digits of the text grouped 4-3-3 with single spaces, as in "1234 567 890" or "1234 5". */
export function groupAccountNumber(text: string): string {
  const digits = accountNumberDigits(text);
  if (digits.length <= 4) return digits;
  if (digits.length <= 7) return digits.slice(0, 4) + ' ' + digits.slice(4);
  return digits.slice(0, 4) + ' ' + digits.slice(4, 7) + ' ' + digits.slice(7);
}

/**
 * Whether the text is an account number: exactly ten ASCII digits once whitespace and "-" are
 * removed, and nothing else. Stricter than accountNumberDigits, so a checked text sends exactly
 * the digits that were checked.
 */
export function isAccountNumber(text: string): boolean {
  if (typeof text !== 'string') return false;
  return BARE_ACCOUNT_NUMBER.test(removeWhitespace(text).replace(HYPHENS, ''));
}
