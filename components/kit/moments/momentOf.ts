/**
 * A moment as ms since the epoch, or null when it names no moment (an Invalid Date, NaN,
 * ±Infinity): the kit's timed controls treat such a moment as absent rather than draw "NaN".
 */
export function momentOf(moment: Date | number | null | undefined): number | null {
  if (moment == null) return null;
  const ms = typeof moment === 'number' ? moment : moment.getTime();
  return Number.isFinite(ms) ? ms : null;
}
