import { Platform, type ScrollViewProps } from 'react-native';

/** Standard durations in milliseconds. */
export const tempo = {
  /** Layout changes of list rows. */
  press: 240,
  /** A card or surface settling. */
  card: 400,
  /** Large movements: entrances, the progress ring. */
  screen: 550,
} as const;

/** Per-millisecond velocity kept by a fling; see `project`. */
export const DECELERATION = 0.998;
/** Resistance beyond the ends; see `rubberband`. */
export const RUBBERBAND_COEFFICIENT = 0.55;
/** Distance in points along the axis after which a drag takes over. */
export const DRAG_ACTIVATION = 8;
/** Release speed in points per second above which a drag counts as a fling. */
export const FLING_VELOCITY = 600;

/** Distance in points below its place from which an entering item rises. */
export const ENTRANCE_RISE = 16;
/** Delay added per item position, in ms. */
export const ENTRANCE_STAGGER = 45;
/** Positions beyond this one start together with it. */
export const ENTRANCE_STAGGER_LIMIT = 6;
/** Duration of an entering item's fade-in, in ms. */
export const ENTRANCE_FADE = 120;

/**
 * Distance travelled by a fling that slows down geometrically, for a velocity in points per
 * second: 1000 points per second project 499 points at the standard deceleration.
 */
export function project(velocity: number, deceleration: number = DECELERATION): number {
  'worklet';
  return ((velocity / 1000) * deceleration) / (1 - deceleration);
}

/**
 * Resisted distance for an overshoot beyond an end: grows ever more slowly, keeps the sign and
 * never reaches `dimension`. A surface without a size yet does not move beyond its ends.
 */
export function rubberband(
  overshoot: number,
  dimension: number,
  coefficient: number = RUBBERBAND_COEFFICIENT,
): number {
  'worklet';
  if (!(dimension > 0)) return 0;
  const distance = Math.abs(overshoot);
  return Math.sign(overshoot) * (1 - 1 / ((distance * coefficient) / dimension + 1)) * dimension;
}

/** The point closest to `value`; on a tie the earlier point. Without points, `value` itself. */
export function nearest(points: readonly number[], value: number): number {
  'worklet';
  if (points.length === 0) return value;
  let best = points[0];
  let bestDistance = Math.abs(best - value);
  for (let i = 1; i < points.length; i++) {
    const distance = Math.abs(points[i] - value);
    if (distance < bestDistance) {
      best = points[i];
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * For a scrolling screen with text fields: dragging the content puts the keyboard away; a tap on
 * a control reaches it with the keyboard up, a tap elsewhere puts the keyboard away; the content
 * insets follow the keyboard. In the browser a scroll event does not tell a drag from a scroll the
 * list makes by itself (its rows changed, the field was cleared), and react-native-web's
 * "on-drag" blurs the focused field on every one, losing the next thing typed: there the keyboard
 * stays until the customer puts it away.
 */
export const keyboardScrollProps = {
  keyboardDismissMode: Platform.OS === 'web' ? 'none' : 'on-drag',
  keyboardShouldPersistTaps: 'handled',
  automaticallyAdjustKeyboardInsets: true,
} as const satisfies ScrollViewProps;
