// The expanding card's springs, thresholds and per-frame geometry: plain arithmetic that runs on
// the rendering side.
import type { StoryFrame } from './expandStory';

export const OPEN_SPRING = { dampingRatio: 0.86, duration: 760 } as const;
export const CLOSE = { dampingRatio: 0.92, duration: 700 } as const;
export const PRESS_SPRING = { dampingRatio: 1, duration: 220 } as const;
export const PRESS_SCALE = 0.97;
/** Pull at which the pulled sheet has shrunk fully. */
export const PULL_RANGE = 320;
/** Pull beyond which letting go closes. */
export const DISMISS_PULL = 90;
/** A short pull still closes when let go this fast downwards (points per ms, negative down). */
export const FLICK_PULL = 24;
export const FLICK_SPEED = -0.8;
/** Fades in place of the springs when motion is reduced. */
export const FADE_IN_MS = 200;
export const FADE_OUT_MS = 180;

type Size = { width: number; height: number };

const lerp = (from: number, to: number, p: number) => {
  'worklet';
  return from + (to - from) * p;
};
const ramp = (value: number, from: number, to: number) => {
  'worklet';
  return Math.min(Math.max((value - from) / (to - from), 0), 1);
};

/** How far a pull has shrunk the sheet: 0 at rest, 1 at a pull of 320 points or more. */
export function shrinkOf(pull: number): number {
  'worklet';
  return Math.min(Math.max(pull, 0) / PULL_RANGE, 1);
}

/**
 * The sheet at `progress` (0 = the card's frame, 1 = the window; unclamped, so a spring's
 * overshoot carries it slightly past the window) under a pull of `pull` points.
 */
export function sheetGeometry(
  progress: number,
  pull: number,
  card: StoryFrame,
  window: Size,
  corner: number,
): {
  left: number;
  top: number;
  width: number;
  height: number;
  borderRadius: number;
  scale: number;
} {
  'worklet';
  const shrink = shrinkOf(pull);
  return {
    left: lerp(card.x, 0, progress),
    top: lerp(card.y, 0, progress),
    width: lerp(card.width, window.width, progress),
    height: lerp(card.height, window.height, progress),
    borderRadius: Math.max(corner * (1 - progress), shrink * 38),
    scale: 1 - 0.2 * shrink,
  };
}

/** The face keeps the card's aspect ratio as the sheet widens to the window. */
export function faceHeight(progress: number, card: StoryFrame, window: Size): number {
  'worklet';
  return lerp(card.height, (card.height * window.width) / card.width, progress);
}

/** The body fades in and rises 16 points into place as `progress` runs from 0.55 to 1. */
export function bodyFrame(progress: number): { opacity: number; translateY: number } {
  'worklet';
  const shown = ramp(progress, 0.55, 1);
  return { opacity: shown, translateY: 16 * (1 - shown) };
}

/** The close control shows from `progress` 0.7 to 1, and fades out as the sheet is pulled. */
export function closeOpacity(progress: number, fade: number, pull: number): number {
  'worklet';
  return ramp(progress, 0.7, 1) * fade * (1 - shrinkOf(pull));
}

/**
 * Whether letting go of a pull closes the story: past 90 points, or past 24 points when let go
 * faster than 0.8 points per ms downwards (`speed` as the toolkit reports it, negative down).
 */
export function dismissesOnRelease(pull: number, speed: number): boolean {
  'worklet';
  return pull > DISMISS_PULL || (pull > FLICK_PULL && speed < FLICK_SPEED);
}

/** The closing spring's start velocity, in progress units per second. */
export function releaseVelocity(speed: number, windowHeight: number): number {
  'worklet';
  return (speed * 1000) / windowHeight;
}

/** A card's corner radius: its style's when that sets a number, else the card radius. */
export function cornerOf(style: { borderRadius?: unknown } | undefined, fallback: number): number {
  return typeof style?.borderRadius === 'number' ? style.borderRadius : fallback;
}
