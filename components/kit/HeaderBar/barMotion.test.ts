/*
 * Pins the bars' scroll arithmetic at its boundaries: before the start, halfway, at the end and
 * beyond it, plus negative offsets as in an overscroll. The functions are pure, so each case is a
 * row of inputs and the expected result.
 */
import { barTitleFrame, isCollapsed, NEVER, tintOpacity, tintStart } from './barMotion';
import { inkTint } from './inkTint';

describe('barTitleFrame under a one-line large title (48 points: a 36-point line, 12 below)', () => {
  // The fade starts at 0.55 × 48 = 26.4 and spans the remaining 21.6 points. At 37.2 that is 10.8
  // / 21.6 = 0.5, which leaves a drop of 8 × 0.5 = 4.
  test.each([
    [0, 0, 8],
    [26.4, 0, 8],
    [37.2, 0.5, 4],
    [48, 1, 0],
    [200, 1, 0],
    [-40, 0, 8],
  ])('at offset %p the title is at opacity %p, %p points low', (offset, opacity, translateY) => {
    const frame = barTitleFrame(offset, 48);
    expect(frame.opacity).toBeCloseTo(opacity, 10);
    expect(frame.translateY).toBeCloseTo(translateY, 10);
  });

  // Without the guard, a height of 0 would divide by zero and the clamp would turn Infinity into a
  // fully visible title.
  test.each([0, -1])('is invisible while the large title measures %p', (height) => {
    expect(barTitleFrame(100, height).opacity).toBe(0);
  });
});

describe('tintOpacity', () => {
  // From 96, an offset of 100 is 4 of the 12 points in, hence 1/3.
  test.each([
    [0, 0, 0],
    [6, 0, 0.5],
    [12, 0, 1],
    [40, 0, 1],
    [-5, 0, 0],
    [100, 96, 1 / 3],
    [1e6, 1e9, 0],
  ])('at offset %p from %p the tint is at %p', (offset, from, opacity) => {
    expect(tintOpacity(offset, from)).toBeCloseTo(opacity, 10);
  });
});

describe('inkTint', () => {
  // An alpha already present is replaced, not appended to.
  test.each([
    ['#1b1c18', '#1b1c180F'],
    ['#1b1c18ff', '#1b1c180F'],
  ])('%p gives %p', (color, tint) => {
    expect(inkTint(color)).toBe(tint);
  });
});

describe('tintStart', () => {
  test.each([
    ['a plain bar tints from the first point', false, false, 0, 0],
    ['a plain bar ignores a stale extension height', false, false, 96, 0],
    ['a collapsing bar tints once its extension is under the bar', true, true, 136, 136],
    ['an extension that cannot collapse never tints', true, false, 136, NEVER],
  ])('%s', (_name, extended, collapsing, height, start) => {
    expect(tintStart(extended, collapsing, height)).toBe(start);
  });
});

describe('isCollapsed under a 48-point large title', () => {
  // The threshold is inclusive, and a title measuring 0 does not count as collapsed at any offset.
  test.each([
    [true, 48, 47.9, false],
    [true, 48, 48, true],
    [true, 48, 300, true],
    [false, 48, 300, false],
    [true, 0, 300, false],
  ])('collapsing %p, title %p, offset %p: %p', (collapsing, height, offset, collapsed) => {
    expect(isCollapsed(collapsing, height, offset)).toBe(collapsed);
  });
});
