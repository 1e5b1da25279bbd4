import { MAX_AMOUNT } from '@/lib/bank/rules';
import { removeWhitespace } from '@/lib/bank/whitespace';

// The bank refuses larger amounts by the same limit, so a typed amount above it is refused here.
export { MAX_AMOUNT } from '@/lib/bank/rules';

const CURRENCY_SYMBOLS = /[$\u00a5\u20ac]/g;
const COMMAS = /,/g;
// One comma, no point, and one or two digits after the comma that end the text: "12,50".
const DECIMAL_COMMA = /^[^,.]*,[0-9]{1,2}$/;
const PLAIN_AMOUNT = /^[0-9]+(?:\.[0-9]{1,2})?$/;

/**
 * The amount that a customer typed, in major units, or null when it is not one.
 *
 * Whitespace and the symbols "$", "¥" and "€" are ignored wherever they stand. A single comma
 * followed by one or two final digits, with no point in the text, is a decimal comma; any other
 * comma is a thousands separator and dropped. What remains must be digits with an optional point
 * and one or two decimals. The value must be above zero and at most MAX_AMOUNT.
 */
export function parseAmount(text: string): number | null {
  if (typeof text !== 'string') return null;
  let cleaned = removeWhitespace(text).replace(CURRENCY_SYMBOLS, '');
  cleaned = DECIMAL_COMMA.test(cleaned) ? cleaned.replace(',', '.') : cleaned.replace(COMMAS, '');
  if (!PLAIN_AMOUNT.test(cleaned)) return null;
  const value = Number(cleaned);
  return value > 0 && value <= MAX_AMOUNT ? value : null;
}
