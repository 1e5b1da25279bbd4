/** Decimal places of a number as written in its shortest form (2.5 has 1, 1e-7 has 7). */
function decimals(n: number): number {
  const [digits, exponent] = String(n).split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/**
 * The value one step up (+1) or down (−1), held within [min, max]; null when that is the value
 * itself. Rounded to the places of the value and the step, so 0.1 + 0.2 gives 0.3.
 */
export function stepValue(
  value: number,
  step: number,
  direction: 1 | -1,
  min: number,
  max: number,
): number | null {
  const places = Math.min(12, Math.max(decimals(value), decimals(step)));
  const candidate = Number((value + direction * step).toFixed(places));
  const held = Math.min(max, Math.max(min, candidate));
  return held === value ? null : held;
}

export const DEFAULT_MIN = 0;
export const DEFAULT_MAX = 99;
export const DEFAULT_STEP = 1;

export type StepperNumbers = { value: number; min: number; max: number; step: number };

/**
 * The numbers a stepper works with, sound whatever its owner passed: a limit that is not a
 * number (or points the wrong way to infinity) is the default one, a step that is not a finite
 * number is 1, and a value that is not finite is drawn and stepped from the nearest finite
 * number within the limits (0 for NaN). Finite values are kept as given.
 */
export function stepperNumbers({
  value,
  min = DEFAULT_MIN,
  max = DEFAULT_MAX,
  step = DEFAULT_STEP,
}: {
  value: number;
  min?: number;
  max?: number;
  step?: number;
}): StepperNumbers {
  const low = Number.isNaN(min) || min === Infinity ? DEFAULT_MIN : min;
  const high = Number.isNaN(max) || max === -Infinity ? DEFAULT_MAX : max;
  const stride = Number.isFinite(step) ? step : DEFAULT_STEP;
  if (Number.isFinite(value)) return { value, min: low, max: high, step: stride };
  const held = Math.min(high, Math.max(low, Number.isNaN(value) ? 0 : value));
  const settled = Number.isFinite(held)
    ? held
    : ([low, high].find(Number.isFinite) ?? Math.min(high, Math.max(low, 0)));
  return { value: settled, min: low, max: high, step: stride };
}
