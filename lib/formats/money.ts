// Money is shown the same way on every phone, whatever its language or region: ASCII digits,
// "," between thousands, "." before exactly two decimals, and the currency symbol after the sign.
//
// Rounding works on the exact binary value of the amount: the nearest hundredth, and on an exact
// tie the one of larger magnitude. So 0.125 shows 0.13, while 1.005 shows 1.00 because that double
// lies just below 1.005. Neither toFixed (ties to even on some engines) nor Intl meets this, so the
// digits are derived here.

const MINUS = '\u2212';

/** The symbol shown for a three-letter currency code; "$" for any code the app does not know. */
export function currencySymbol(currency?: string): string {
  switch (currency) {
    case 'CNY':
      return '\u00a5';
    case 'EUR':
      return '\u20ac';
    default:
      return '$';
  }
}

// "000" to "999" and "00" to "99", so that grouping and cents need no padding work per call.
const THREE_DIGITS: readonly string[] = Array.from({ length: 1000 }, (_, i) =>
  String(i).padStart(3, '0'),
);
const TWO_DIGITS: readonly string[] = THREE_DIGITS.slice(0, 100).map((s) => s.slice(1));

// Below this bound for y = fl(magnitude * 100), every half-integer is a double (see quickCents).
const QUICK_LIMIT = 2 ** 52;
// Veltkamp's constant 2^27 + 1: splits a double into two halves of at most 26 bits.
const SPLITTER = 134217729;

/**
 * The amount in hundredths, rounded by the rule above, for magnitudes whose double product
 * y = fl(100 * magnitude) is below 2^52 (about 45 trillion units); otherwise -1.
 *
 * Why this is exact: rounding to the nearest double is monotonic, and for y < 2^52 every
 * n + 1/2 is a double, so y < n + 1/2 implies 100a < n + 1/2 and y > n + 1/2 implies
 * 100a > n + 1/2 (a: the magnitude, n = floor(y)). In the same way n <= y < n + 1 keeps 100a in
 * [n - 1/2, n + 3/2), whose lower end is a tie that goes to n. So y below n + 1/2 means n, above
 * it n + 1. The fraction y - n is computed exactly (Sterbenz, or n = 0).
 *
 * Only y == n + 1/2 leaves it open: 0.125 is an exact tie, while the double nearest 2.675 lies
 * below one and still multiplies to 267.5. Then the sign of the product's rounding error,
 * 100a - y, decides; Dekker's product computes that error exactly from a split of a (100 needs
 * no split), and adding the last two exact terms keeps the sign.
 */
function quickCents(magnitude: number): number {
  const y = magnitude * 100;
  if (!(y < QUICK_LIMIT)) return -1;
  const whole = Math.floor(y);
  const fraction = y - whole;
  if (fraction > 0.5) return whole + 1;
  if (fraction < 0.5) return whole;
  const scaled = SPLITTER * magnitude;
  const high = scaled - (scaled - magnitude);
  const low = magnitude - high;
  const error = high * 100 - y + low * 100;
  return error < 0 ? whole : whole + 1;
}

const bits = new DataView(new ArrayBuffer(8));

/** The amount in hundredths, rounded by the rule above, from the double's mantissa and exponent. */
// Only amounts beyond quickCents' range come here.
function exactCents(magnitude: number): bigint {
  bits.setFloat64(0, magnitude);
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent = -1074;
  if (biased !== 0) {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  // magnitude = mantissa * 2^exponent exactly, so 100 * magnitude = scaled * 2^exponent.
  const scaled = mantissa * 100n;
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const rest = scaled - (whole << shift);
  // rest / 2^shift is the fraction; at one half or more the larger hundredth wins.
  return rest << 1n >= 1n << shift ? whole + 1n : whole;
}

function groupUnits(units: number): string {
  if (units < 1000) return String(units);
  let rest = units;
  let group = rest % 1000;
  let text = THREE_DIGITS[group];
  rest = (rest - group) / 1000;
  while (rest >= 1000) {
    group = rest % 1000;
    text = THREE_DIGITS[group] + ',' + text;
    rest = (rest - group) / 1000;
  }
  return String(rest) + ',' + text;
}

function groupDigitText(digits: string): string {
  let end = digits.length;
  if (end <= 3) return digits;
  let text = digits.slice(end - 3, end);
  end -= 3;
  while (end > 3) {
    text = digits.slice(end - 3, end) + ',' + text;
    end -= 3;
  }
  return digits.slice(0, end) + ',' + text;
}

function magnitudeText(magnitude: number): string {
  const cents = quickCents(magnitude);
  if (cents >= 0) {
    const fraction = cents % 100;
    return groupUnits((cents - fraction) / 100) + '.' + TWO_DIGITS[fraction];
  }
  const digits = exactCents(magnitude).toString().padStart(3, '0');
  return groupDigitText(digits.slice(0, -2)) + '.' + digits.slice(-2);
}

/**
 * The amount as money text, such as "$1,234.50" or "−€12.00" (the minus is U+2212).
 *
 * A negative amount keeps its minus even when it rounds to zero; negative zero shows no sign.
 * Amounts of 10^21 and more are written out in full, with every integer digit of the double.
 * An amount that is not a finite number (NaN, Infinity) is not money: it gives the empty text.
 */
export function formatMoney(amount: number, currency?: string): string {
  if (!Number.isFinite(amount)) return '';
  const symbol = currencySymbol(currency);
  if (amount < 0) return MINUS + symbol + magnitudeText(-amount);
  return symbol + magnitudeText(amount);
}

/**
 * As formatMoney, with "+" before every amount above zero (also one that rounds to $0.00).
 * Zero shows no sign; negative amounts carry the minus from formatMoney.
 */
export function formatSignedMoney(amount: number, currency?: string): string {
  const text = formatMoney(amount, currency);
  return amount > 0 && text !== '' ? '+' + text : text;
}
