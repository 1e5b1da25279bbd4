import { ACCOUNT_NUMBER_LENGTH } from '@/lib/bank/rules';
import { removeWhitespace } from '@/lib/bank/whitespace';

// The bank writes grouped account numbers into its transfer descriptions too, so the grouping
// is one of its rules.
export { ACCOUNT_NUMBER_LENGTH, accountNumberDigits, groupAccountNumber } from '@/lib/bank/rules';

const HYPHENS = /-/g;
const BARE_ACCOUNT_NUMBER = new RegExp(`^[0-9]{${ACCOUNT_NUMBER_LENGTH}}$`);

/**
 * Whether the text is an account number: exactly ten ASCII digits once whitespace and "-" are
 * removed, and nothing else. Stricter than accountNumberDigits, so a checked text sends exactly
 * the digits that were checked.
 */
export function isAccountNumber(text: string): boolean {
  if (typeof text !== 'string') return false;
  return BARE_ACCOUNT_NUMBER.test(removeWhitespace(text).replace(HYPHENS, ''));
}
