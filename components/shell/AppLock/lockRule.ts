/** How long the app may be away before it asks to be unlocked again, in ms. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** A moment on both of the app's clocks: the wall clock and the monotonic one. */
export type Moment = { wall: number; mono: number };

/**
 * Whether the time away from `left` to `back` calls for the lock: more than five minutes on
 * either clock. A wall clock that ran backwards (set back by hand) counts as time away too, so
 * turning the clock back cannot keep the app open; the monotonic clock may stand still while the
 * phone sleeps, so it alone cannot be trusted either.
 */
export function awayLongEnough(left: Moment, back: Moment): boolean {
  const wall = back.wall - left.wall;
  const mono = back.mono - left.mono;
  return wall > LOCK_AFTER_MS || wall < 0 || mono > LOCK_AFTER_MS;
}

/** The present moment. */
export function now(): Moment {
  return { wall: Date.now(), mono: performance.now() };
}
