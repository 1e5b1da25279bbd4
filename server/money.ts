import { REFUSALS } from '@/lib/bank/records';
import { MAX_AMOUNT } from '@/lib/bank/rules';

// Money inside the bank is held in integer minor units (hundredths) so that sums never drift;
// the API speaks major units as JSON numbers.

export const MINOR_PER_MAJOR = 100;

/** Number of decimal places in the shortest text form of a number (1.5e-7 has 8). */
export function decimalPlaces(value: number): number {
  const text = Math.abs(value).toString();
  const exponent = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent) {
    const fraction = exponent[2]?.length ?? 0;
    return Math.max(0, fraction - Number(exponent[3]));
  }
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : text.length - dot - 1;
}

/** Minor units of an amount that has at most two decimals. */
export function toMinor(amount: number): number {
  return Math.round(amount * MINOR_PER_MAJOR);
}

/** Major units as the JSON number the app reads (245075 gives 2450.75). */
export function toMajor(minor: number): number {
  return minor / MINOR_PER_MAJOR;
}

/** Unsigned plain-decimal text of minor units, always with two decimals (1250 gives 12.50). */
export function formatMinorUnsigned(minor: number): string {
  const units = Math.abs(minor);
  const whole = Math.floor(units / MINOR_PER_MAJOR);
  const cents = units % MINOR_PER_MAJOR;
  return `${whole}.${cents.toString().padStart(2, '0')}`;
}

export type AmountCheck = { ok: true; minor: number } | { ok: false; error: string };

export const AMOUNT_ERRORS = {
  notPositive: 'Enter an amount above 0.',
  tooManyDecimals: 'Amounts can have at most two decimal places.',
  aboveLimit: 'The most you can send at once is 1,000,000.',
  aboveBalance: REFUSALS.aboveBalance,
} as const;

/** The amount rules shared by transfers and international requests. */
export function checkAmount(amount: number, balanceMinor: number): AmountCheck {
  if (!Number.isFinite(amount) || amount <= 0)
    return { ok: false, error: AMOUNT_ERRORS.notPositive };
  if (decimalPlaces(amount) > 2) return { ok: false, error: AMOUNT_ERRORS.tooManyDecimals };
  if (amount > MAX_AMOUNT) return { ok: false, error: AMOUNT_ERRORS.aboveLimit };
  const minor = toMinor(amount);
  if (minor > balanceMinor) return { ok: false, error: AMOUNT_ERRORS.aboveBalance };
  return { ok: true, minor };
}
