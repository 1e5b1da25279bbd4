import * as fc from 'fast-check';

import { nearest, project, rubberband, tempo } from '@/theme/motion/motion';

test('the standard durations', () => {
  expect(tempo).toEqual({ press: 240, card: 400, screen: 550 });
});

describe('project', () => {
  test.each([
    [0, undefined, 0],
    [1000, undefined, 499],
    [-2000, undefined, -998],
    [1000, 0.998, 499],
    [1000, 0.99, 99],
  ])('velocity %p with deceleration %p travels %p', (velocity, deceleration, distance) => {
    expect(project(velocity, deceleration)).toBeCloseTo(distance, 9);
  });
});

describe('rubberband', () => {
  test.each([
    [0, 100, 0],
    [-50, 100, -21.5686],
    [50, 100, 21.5686],
    [100, 100, 35.4839],
    [40, 400, 20.8531],
    [25, 0, 0],
    [0, 0, 0],
  ])('overshoot %p over dimension %p gives %p', (overshoot, dimension, resisted) => {
    expect(rubberband(overshoot, dimension)).toBeCloseTo(resisted, 3);
  });

  test('a stiffer coefficient resists less', () => {
    expect(rubberband(50, 100, 1)).toBeGreaterThan(rubberband(50, 100));
  });

  test('keeps the sign, grows ever more slowly and stays short of the dimension', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0.001, max: 1e6, noNaN: true }),
        fc.double({ min: 1, max: 1e4, noNaN: true }),
        (overshoot, dimension) => {
          const resisted = rubberband(overshoot, dimension);
          expect(resisted).toBeGreaterThan(0);
          expect(resisted).toBeLessThan(dimension);
          expect(resisted).toBeLessThanOrEqual(overshoot);
          expect(rubberband(-overshoot, dimension)).toBe(-resisted);
          expect(rubberband(overshoot * 2, dimension) - resisted).toBeLessThanOrEqual(resisted);
        },
      ),
    );
  });
});

describe('nearest', () => {
  test.each([
    [[0, 100, 200], 50, 0],
    [[0, 100, 200], 51, 100],
    [[0, 100, 200], 149.9, 100],
    [[0, 100, 200], 150, 100],
    [[0, 100, 200], -500, 0],
    [[0, 100, 200], 1e9, 200],
    [[300, 0], 150, 300],
    [[42], -1, 42],
  ])('of %p and %p is %p', (points, value, closest) => {
    expect(nearest(points, value)).toBe(closest);
  });
});

describe('keyboardScrollProps', () => {
  test.each([
    ['android', 'on-drag'],
    ['ios', 'on-drag'],
    // A scroll event in the browser does not tell a drag from a scroll the list makes itself.
    ['web', 'none'],
  ] as const)('on %s the lists dismiss the keyboard: %s', (os, mode) => {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      const { keyboardScrollProps } =
        jest.requireActual<typeof import('@/theme/motion/motion')>('@/theme/motion/motion');
      expect(keyboardScrollProps).toEqual({
        keyboardDismissMode: mode,
        keyboardShouldPersistTaps: 'handled',
        automaticallyAdjustKeyboardInsets: true,
      });
    });
    jest.dontMock('react-native');
  });
});
