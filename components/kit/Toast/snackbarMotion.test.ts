/*
 * Pins the toast's two pure calculations, fade by sideways travel and remaining time once
 * superseded, with fixed points and a random-input property.
 */
import { assert, double, property } from 'fast-check';

import { supersedeDelay, swipeOpacity } from './snackbarMotion';

describe('swipeOpacity', () => {
  // At 0.35 of 400 the travel is 140, between 40 and 240: (240 − 140) / 200 = 0.5.
  test.each([
    [0, 1],
    [0.1, 1],
    [0.35, 0.5],
    [0.6, 0],
    [1.5, 0],
    [-0.35, 0.5],
    [-0.1, 1],
  ])('at %f of the width: %f', (fraction, opacity) => {
    expect(swipeOpacity(fraction * 400, 400)).toBeCloseTo(opacity, 10);
  });

  test('stays within 0..1 and never rises as the toast moves away', () => {
    assert(
      property(
        double({ min: 1, max: 4000, noNaN: true }),
        double({ min: 0, max: 2, noNaN: true }),
        double({ min: 0, max: 2, noNaN: true }),
        (width, a, b) => {
          // Sorted, so the comparison below holds for either draw order.
          const [near, far] = a <= b ? [a, b] : [b, a];
          const nearer = swipeOpacity(near * width, width);
          const farther = swipeOpacity(far * width, width);
          expect(nearer).toBeGreaterThanOrEqual(0);
          expect(nearer).toBeLessThanOrEqual(1);
          expect(farther).toBeLessThanOrEqual(nearer);
        },
      ),
    );
  });

  test('a window without width gives no division by zero', () => {
    // Both bounds are 0 here, so the early returns answer before the division.
    expect(swipeOpacity(0, 0)).toBe(1);
    expect(swipeOpacity(5, 0)).toBe(0);
  });
});

describe('supersedeDelay', () => {
  // 400 ms up leaves 1200 − 400 = 800; 5000 would give −3800 and is clamped to 0.
  test.each([
    [0, 1200],
    [400, 800],
    [1200, 0],
    [5000, 0],
  ])('a toast up for %i ms leaves after %i ms more', (up, delay) => {
    expect(supersedeDelay(10_000, 10_000 + up)).toBe(delay);
  });
});
