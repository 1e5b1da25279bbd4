import { rubberband, tempo } from '@/theme/motion/motion';

/** Fraction of the row width beyond which a side is armed. */
export const COMMIT = 0.35;
// The same fraction in hundredths: 360 × 0.35 is 125.99999999999999 in floating point, which
// would arm a 360-point row at exactly 126 points.
const COMMIT_PERCENT = 35;
/** Release speed, in points per second, above which a drag counts as a fling. */
export const FLING_SPEED = 1200;
/** Least offset, in points, for a fling to commit. */
export const FLING_TRAVEL = 32;
/** Dimension of the resistance on a side without an action, in points. */
export const RESISTED = 48;
/** Duration of the slide-out before a destructive action runs, in ms. */
export const SLIDE_OUT = 180;
/** Time after a destructive action runs before a row that stayed comes back, in ms. */
export const RETURN_DELAY = 400;
/** Hold time that opens a row's menu, in ms. */
export const LONG_PRESS = 450;
/** Scale of the symbol of the armed side. */
export const ARMED_SCALE = 1.2;
/** Sideways travel, in points, after which the row follows the finger. */
export const PAN_START = 12;
/** Vertical travel, in points, after which the row gives way to the scroll view. */
export const PAN_FAIL = 10;
/** The spring that brings a row to rest and scales the symbols. */
export const SETTLE = { dampingRatio: 1, duration: tempo.card } as const;

/** +1 the start (leading) side, −1 the end (trailing) side, 0 none. */
export type SwipeSide = -1 | 0 | 1;

/** Which sides of a row can be swiped. */
export type SwipeSides = { canStart: boolean; canEnd: boolean };

/** Whether a drag of `translation` points goes to a side that has an action. */
export function isSideAllowed(translation: number, sides: SwipeSides): boolean {
  'worklet';
  return translation > 0 ? sides.canStart : sides.canEnd;
}

/**
 * The front's offset for a drag of `translation` on a row `width` wide: the finger's travel up to
 * the row width on a side with an action, a resistance that never reaches 48 points otherwise.
 */
export function dragOffset(translation: number, width: number, sides: SwipeSides): number {
  'worklet';
  if (!isSideAllowed(translation, sides)) return rubberband(translation, RESISTED);
  return Math.min(Math.max(translation, -width), width);
}

/** The side that a release at `offset` would commit by distance alone. */
export function armedSide(
  offset: number,
  translation: number,
  width: number,
  sides: SwipeSides,
): SwipeSide {
  'worklet';
  if (!isSideAllowed(translation, sides)) return 0;
  if (!(Math.abs(offset) * 100 > width * COMMIT_PERCENT)) return 0;
  return offset > 0 ? 1 : -1;
}

/**
 * The side committed by a release at `offset` with `velocity` points per second: the armed side,
 * else the side of a quick fling outwards of more than 32 points towards an action, else none.
 */
export function releaseSide(
  offset: number,
  velocity: number,
  armed: SwipeSide,
  sides: SwipeSides,
): SwipeSide {
  'worklet';
  if (armed !== 0) return armed;
  const flung =
    Math.abs(velocity) > FLING_SPEED &&
    Math.sign(velocity) === Math.sign(offset) &&
    Math.abs(offset) > FLING_TRAVEL;
  if (!flung) return 0;
  if (offset > 0) return sides.canStart ? 1 : 0;
  return sides.canEnd ? -1 : 0;
}
