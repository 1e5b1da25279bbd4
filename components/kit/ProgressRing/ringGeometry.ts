/** The fixed measures of a progress ring of one size and line width. */
export type RingGeometry = {
  /** The progress drawn: finite and at least 0, without an upper limit. */
  p: number;
  size: number;
  stroke: number;
  /** Radius of the line's centre. */
  r: number;
  /** Centre on both axes. */
  c: number;
  /** Length of one lap. */
  L: number;
  /** Rings of 120 points and more carry a caption and a larger label. */
  large: boolean;
  empty: boolean;
};

/** The part of a ring that follows the animated progress, for one value of it. */
export type RingFrame = {
  firstLapOffset: number;
  firstLapShown: boolean;
  overlapOffset: number;
  /** The overlap lap, its tip dot and the tip's shadow. */
  overlapShown: boolean;
  tipX: number;
  tipY: number;
  startDotShown: boolean;
};

export const DEFAULT_RING_SIZE = 64;
/** A ring this size or larger is large. */
export const LARGE_RING = 120;

/** A progress that is not a finite number, or is negative, counts as 0. */
export function ringProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.max(0, progress) : 0;
}

const isLength = (n: number | undefined): n is number => Number.isFinite(n) && (n as number) > 0;

/**
 * The measures of a ring. A size or line width that is not a finite length counts as not given:
 * 64 points, and max(4, round(size × 0.1)).
 */
export function ringGeometry(
  progress: number,
  givenSize?: number,
  givenStroke?: number,
): RingGeometry {
  const size = isLength(givenSize) ? givenSize : DEFAULT_RING_SIZE;
  const stroke = isLength(givenStroke) ? givenStroke : Math.max(4, Math.round(size * 0.1));
  const p = ringProgress(progress);
  const r = (size - stroke) / 2;
  return {
    p,
    size,
    stroke,
    r,
    c: size / 2,
    L: 2 * Math.PI * r,
    large: size >= LARGE_RING,
    empty: p === 0,
  };
}

/**
 * What the ring shows at the animated value `shown`, in the drawing's own turn (angle 0 on the
 * right, which the ring's −90° turn puts at the top): the first lap up to one full turn, then the
 * overlap lap with its tip.
 */
export function ringFrame(
  shown: number,
  { r, c, L }: Pick<RingGeometry, 'r' | 'c' | 'L'>,
): RingFrame {
  'worklet';
  const firstLap = Math.min(shown, 1);
  const overlap = Math.min(1, Math.max(0, shown - 1));
  const angle = 2 * Math.PI * overlap;
  return {
    firstLapOffset: L * (1 - firstLap),
    firstLapShown: firstLap > 0,
    overlapOffset: L * (1 - overlap),
    overlapShown: shown > 1,
    tipX: c + r * Math.cos(angle),
    tipY: c + r * Math.sin(angle),
    startDotShown: shown <= 0,
  };
}
