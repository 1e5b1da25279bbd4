import { tempo } from '@/theme/motion/motion';

/** How long a superseded toast stays on screen at least, from its first showing. */
export const SUPERSEDE_AFTER = 1200;

/** The fades used under reduced motion, in and out. */
export const FADE_DURATION = 150;

/** The sink out of sight when a toast leaves in place. */
export const SINK_DURATION = 250;

/** The flight to the side when a toast is swiped or flung away. */
export const FLY = { dampingRatio: 1, duration: 300 } as const;

/** The slide in, and the spring back after a swipe that fell short. */
export const ENTER = { dampingRatio: 1, duration: tempo.card } as const;

/** A toast released past this fraction of the window width (after projection) leaves. */
export const SWIPE_AWAY_FRACTION = 0.5;

/** Fully opaque up to this fraction of the window width of horizontal travel... */
const FADE_FROM = 0.1;
/** ...and fully transparent from this fraction on. */
const FADE_TO = 0.6;

/**
 * The opacity factor of a toast moved `distance` points sideways in a window `width` points
 * wide: 1 up to a tenth of the width, falling linearly to 0 at six tenths, 0 beyond.
 */
export function swipeOpacity(distance: number, width: number): number {
  'worklet';
  const travel = Math.abs(distance);
  const from = FADE_FROM * width;
  const to = FADE_TO * width;
  if (travel <= from) return 1;
  if (travel >= to) return 0;
  return (to - travel) / (to - from);
}

/** Milliseconds until a superseded toast, first shown at `shownAt`, should leave at `now`. */
export function supersedeDelay(shownAt: number, now: number): number {
  return Math.max(0, SUPERSEDE_AFTER - (now - shownAt));
}
