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
