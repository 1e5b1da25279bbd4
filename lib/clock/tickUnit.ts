/** How often a clock moves on: a named unit or a period in ms. */
export type TickUnit = 'second' | 'minute' | 'hour' | number;

/** The longest delay one platform timer accepts (2³¹ − 1 ms, about 24.8 days). */
export const LONGEST_TIMER_MS = 2_147_483_647;

const PERIODS = { second: 1000, minute: 60_000 } as const;

/**
 * A period that cannot be used (zero, negative, not a number) would make a clock re-arm without
 * end; such a period counts as one second. Whole-hour clocks follow local time instead.
 */
function periodOf(unit: Exclude<TickUnit, 'hour'>): number {
  if (typeof unit === 'string') return PERIODS[unit];
  return Number.isFinite(unit) && unit > 0 ? unit : PERIODS.second;
}

/**
 * The first boundary of `unit` strictly after the time `t` (ms since the epoch): the start of the
 * next local hour for "hour", else the next whole multiple of the period.
 */
export function nextBoundary(t: number, unit: TickUnit): number {
  if (unit === 'hour') {
    const next = new Date(t);
    next.setMinutes(60, 0, 0);
    return next.getTime();
  }
  const period = periodOf(unit);
  return t - (t % period) + period;
}
