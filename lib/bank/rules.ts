import type { InternationalTransferRequest } from '@/lib/bank/records';
import type { REFUSALS } from '@/lib/bank/refusals';
import { removeWhitespace } from '@/lib/bank/whitespace';

// The rules that the app applies before it asks and the development bank applies when it is
// asked, written once so that the two cannot drift apart.

/** The largest amount, in major units, that one transfer may move. */
export const MAX_AMOUNT = 1_000_000;

export type ActivityType = 'all' | 'in' | 'out';

/** A page of activity as asked for: the search text, the kind of entries and where to start. */
export type ActivityQuery = {
  q: string;
  type: ActivityType;
  offset: number;
};

// Account numbers ------------------------------------------------------------------------------

/** The number of digits of an account number; on the wire it is always the bare digits. */
export const ACCOUNT_NUMBER_LENGTH = 10;

const NON_DIGITS = /[^0-9]/g;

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

// International requests -----------------------------------------------------------------------

/** The recipient's details of an international request, which both ends check the same way. */
export type InternationalDetails = Pick<
  InternationalTransferRequest,
  'recipientAccount' | 'bankName' | 'sortCode'
>;

/** Each detail is refused with the text of REFUSALS under its own name. */
export type InternationalRefusal = keyof InternationalDetails & keyof typeof REFUSALS;

const RECIPIENT_ACCOUNT = /^[A-Za-z0-9]{6,34}$/;
const SORT_CODE = /^[0-9]{6}$/;
const HYPHENS = /-/g;

/**
 * The refusal of the first detail that fails, in the order the form shows them, or null when all
 * pass. The checks look at cleaned copies: the recipient's account without whitespace, the bank
 * name trimmed, the sort code without whitespace or "-"; the request keeps the texts as typed.
 */
export function internationalRefusal(details: InternationalDetails): InternationalRefusal | null {
  if (!RECIPIENT_ACCOUNT.test(removeWhitespace(details.recipientAccount))) {
    return 'recipientAccount';
  }
  if (details.bankName.trim().length < 2) return 'bankName';
  if (!SORT_CODE.test(removeWhitespace(details.sortCode).replace(HYPHENS, ''))) return 'sortCode';
  return null;
}
