/*
 * Pins the arithmetic of a swipe in the order a drag uses it: finger travel to row offset, offset
 * to armed side, then offset, speed and armed side to the side that commits. The cases sit on and
 * around the thresholds, where a changed comparison would show.
 */
import { rubberband } from '@/theme/motion/motion';

import { armedSide, dragOffset, releaseSide, type SwipeSides } from './swipeMotion';

const BOTH: SwipeSides = { canStart: true, canEnd: true };
const LEADING: SwipeSides = { canStart: true, canEnd: false };
const TRAILING: SwipeSides = { canStart: false, canEnd: true };

describe('dragOffset', () => {
  // Columns are name, translation, width, sides and expected offset. The resisted cases call
  // `rubberband` themselves, so they pin the 48-point dimension and not the curve. The side is
  // checked before the width, which is why resistance applies even at width 0.
  test.each<[string, number, number, SwipeSides, number]>([
    ['follows the finger on an allowed side', 100, 360, BOTH, 100],
    ['follows it leftwards too', -100, 360, BOTH, -100],
    ['stops at the row width', 500, 360, BOTH, 360],
    ['stops at the row width leftwards', -500, 360, BOTH, -360],
    ['stays put before the first layout', 80, 0, BOTH, 0],
    ['resists on a side without an action', -100, 360, LEADING, rubberband(-100, 48)],
    ['resists rightwards without a leading action', 100, 360, TRAILING, rubberband(100, 48)],
    ['resists before the first layout too', -100, 0, LEADING, rubberband(-100, 48)],
  ])('%s', (_, translation, width, sides, expected) => {
    expect(dragOffset(translation, width, sides)).toBeCloseTo(expected, 6);
  });

  test('a side without an action never moves the row 48 points, however far the drag', () => {
    for (const translation of [-48, -200, -5000, -1e9]) {
      expect(Math.abs(dragOffset(translation, 360, LEADING))).toBeLessThan(48);
    }
  });
});

describe('armedSide', () => {
  // The threshold is strict: on a 360-point row, 126 × 100 equals 360 × 35, so 126 stays unarmed
  // and 126.5 arms. The two −127 cases share a printed title and differ only in their sides.
  test.each<[number, number, SwipeSides, number]>([
    [126, 360, BOTH, 0],
    [126.5, 360, BOTH, 1],
    [-127, 360, BOTH, -1],
    [-127, 360, LEADING, 0],
    [200, 360, TRAILING, 0],
    [0, 0, BOTH, 0],
  ])('at %p on a row %p wide', (translation, width, sides, expected) => {
    // The offset comes from the real drag function, so clamping and resistance are part of each
    // case.
    const offset = dragOffset(translation, width, sides);
    expect(armedSide(offset, translation, width, sides)).toBe(expected);
  });
});

describe('releaseSide', () => {
  // Columns after the name are offset, velocity, armed side, sides and expected side. Each failing
  // flick breaks one condition: travel must exceed 32, speed must exceed 1200, the signs must
  // agree, and the side needs an action.
  test.each<[string, number, number, -1 | 0 | 1, SwipeSides, number]>([
    ['the armed side wins, however slow', 150, 0, 1, BOTH, 1],
    ['a 40-point flick at 1500 commits though never armed', 40, 1500, 0, BOTH, 1],
    ['the same flick leftwards', -40, -1500, 0, BOTH, -1],
    ['a 30-point flick does not', 30, 1500, 0, BOTH, 0],
    ['exactly 32 points does not', 32, 1500, 0, BOTH, 0],
    ['exactly 1200 points per second does not', 40, 1200, 0, BOTH, 0],
    ['a flick back towards rest does not', 40, -1500, 0, BOTH, 0],
    ['a flick towards a side without an action does not', -40, -1500, 0, LEADING, 0],
    ['nothing at rest', 0, 0, 0, BOTH, 0],
  ])('%s', (_, offset, velocity, armed, sides, expected) => {
    expect(releaseSide(offset, velocity, armed, sides)).toBe(expected);
  });
});
