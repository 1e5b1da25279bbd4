import { momentOf } from '@/components/kit/moments';
import { clockText } from '@/lib/formats/durations';
import { withTrackOpacity } from '@/theme/schemeColor';

import type { MeterTimer } from './types';

/** A timer's two moments in ms, or null when either names no moment (an Invalid Date, NaN). */
function timerMoments({ from, to }: MeterTimer): { from: number; to: number } | null {
  const start = momentOf(from);
  const end = momentOf(to);
  return start === null || end === null ? null : { from: start, to: end };
}

/**
 * The span of a timer in ms: at least 1, so a timer that ends as it begins still has one. A
 * timer that names no moment counts as one of 1 ms that has run out.
 */
export function timerSpan(timer: MeterTimer): number {
  const moments = timerMoments(timer);
  return moments === null ? 1 : Math.max(1, moments.to - moments.from);
}

/** How often a timer's clock ticks: span / 400, held between 100 ms and 1 s. */
export function timerTick(timer: MeterTimer): number {
  if (timerMoments(timer) === null) return 1000;
  return Math.min(1000, Math.max(100, Math.round(timerSpan(timer) / 400)));
}

/** The time left of a timer at `now`, within [0, span]: full before it begins. */
export function timeLeft(timer: MeterTimer, now: number): number {
  const moments = timerMoments(timer);
  if (moments === null) return 0;
  return Math.min(timerSpan(timer), Math.max(0, moments.to - now));
}

/**
 * A value's fraction of its range, the value held inside the range; 0 for an empty range, for a
 * value that is not a number, and for a range without a finite end.
 */
export function rangeFraction(value: number, min: number, max: number): number {
  if (!(max > min) || Number.isNaN(value)) return 0;
  const fraction = (Math.min(max, Math.max(min, value)) - min) / (max - min);
  return Number.isFinite(fraction) ? fraction : 0;
}

/** Time left as whole seconds rounded up: "1:30", "0:05", "1:01:02". */
export function timeLeftText(ms: number): string {
  return clockText(Math.max(0, Math.ceil(ms / 1000)));
}

/**
 * The track under an indicator: its own colour at 18 % (light) or 28 % (dark) where the colour is
 * a plain six-digit one (or the theme's, as the browser gets it), else the given fallback.
 */
export function meterTrack(color: string, scheme: 'light' | 'dark', fallback: string): string {
  return withTrackOpacity(color, scheme) ?? fallback;
}
