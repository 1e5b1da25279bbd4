/*
 * Pins the numbers behind the story's motion as pure functions, without rendering: when a released
 * pull closes it, where the sheet is at a given progress and pull, and how the face, body and
 * close control follow. Progress runs from 0 at the card to 1 at the full window.
 */
import { radius } from '@/theme/palette';

import {
  bodyFrame,
  closeOpacity,
  cornerOf,
  dismissesOnRelease,
  faceHeight,
  releaseVelocity,
  sheetGeometry,
} from './storyMotion';

/**
 * The card leaves 16 points on either side of the window: 16 + 380 + 16 = 412.
 */
const CARD = { x: 16, y: 300, width: 380, height: 190 };
const WINDOW = { width: 412, height: 915 };

describe('letting go of a pull', () => {
  // Negative speed is downward. Past 90 points a pull closes at any speed, even moving up; below
  // that it must exceed 24 points and be faster than 0.8 down. All three limits are exclusive,
  // hence the rows just at and just beyond them.
  test.each([
    ['60 points, slowly', 60, 0, false],
    ['60 points, moving up', 60, 1.2, false],
    ['30 points, faster than 0.8 down', 30, -0.9, true],
    ['30 points, exactly 0.8 down', 30, -0.8, false],
    ['24 points, fast', 24, -3, false],
    ['25 points, fast', 25, -3, true],
    ['90 points, slowly', 90, 0, false],
    ['91 points, slowly', 91, 0, true],
    ['200 points, moving up', 200, 2, true],
    ['no pull, fast', 0, -5, false],
  ])('%s: closes %p', (_name, pull, speed, closes) => {
    expect(dismissesOnRelease(pull, speed)).toBe(closes);
  });

  test('the close spring starts at the release speed in window heights per second', () => {
    // The speed is in points per millisecond: -0.915 × 1000 / 915 = -1 window height per second.
    expect(releaseVelocity(-0.915, 915)).toBeCloseTo(-1, 10);
    expect(releaseVelocity(0, 915)).toBe(0);
  });
});

describe('sheetGeometry', () => {
  // The card's corner shrinks with progress, 22 × (1 - 0.5) = 11, while a pull on the open sheet
  // rounds it again, 38 × 160 / 320 = 19, and stops growing at 320.
  test.each([
    ['a card with a 12-point corner opens from 12', 12, 0, 0, 12],
    ['a card with the card radius opens from 22', 22, 0, 0, 22],
    ['half open, half the corner', 22, 0.5, 0, 11],
    ['open, square', 22, 1, 0, 0],
    ['open and pulled 160, rounded by half of 38', 22, 1, 160, 19],
    ['open and pulled past 320, rounded by 38', 22, 1, 600, 38],
  ])('%s', (_name, corner, progress, pull, borderRadius) => {
    expect(sheetGeometry(progress, pull, CARD, WINDOW, corner).borderRadius).toBeCloseTo(
      borderRadius,
      10,
    );
  });

  // Each edge moves linearly from card to window: at 0.5 the height is 190 + 725 × 0.5 = 552.5.
  // Progress 1.02 is a spring's overshoot and is not clamped, so the sheet briefly exceeds the
  // window.
  test.each([
    [0, { left: 16, top: 300, width: 380, height: 190 }],
    [1, { left: 0, top: 0, width: 412, height: 915 }],
    [0.5, { left: 8, top: 150, width: 396, height: 552.5 }],
    [1.02, { left: -0.32, top: -6, width: 412.64, height: 929.5 }],
  ])('at progress %p the sheet is at %p', (progress, frame) => {
    const sheet = sheetGeometry(progress, 0, CARD, WINDOW, 22);
    for (const [key, value] of Object.entries(frame)) {
      expect(sheet[key as keyof typeof sheet]).toBeCloseTo(value, 6);
    }
    expect(sheet.scale).toBe(1);
  });

  test.each([
    [0, 1],
    [160, 0.9],
    [320, 0.8],
    [1000, 0.8],
  ])('a pull of %p scales the sheet to %p', (pull, scale) => {
    expect(sheetGeometry(1, pull, CARD, WINDOW, 22).scale).toBeCloseTo(scale, 10);
  });
});

describe('the face, the body and the close control along the opening', () => {
  test('the face keeps the card aspect ratio', () => {
    expect(faceHeight(0, CARD, WINDOW)).toBe(190);
    expect(faceHeight(1, CARD, WINDOW)).toBeCloseTo((190 * 412) / 380, 10);
  });

  // The body starts to appear at 0.55: at 0.775, halfway through the rest, it is at half opacity
  // and 8 of its 16 points low.
  test.each([
    [0, 0, 16],
    [0.55, 0, 16],
    [0.775, 0.5, 8],
    [1, 1, 0],
  ])('at progress %p the body is at opacity %p, %p points low', (progress, opacity, drop) => {
    const body = bodyFrame(progress);
    expect(body.opacity).toBeCloseTo(opacity, 10);
    expect(body.translateY).toBeCloseTo(drop, 10);
  });

  // Three factors multiply: progress from 0.7 to 1, the fade, and what remains of a 320-point
  // pull, so 160 gives 0.5.
  test.each([
    [0.7, 1, 0, 0],
    [0.85, 1, 0, 0.5],
    [1, 1, 0, 1],
    [1, 0.5, 0, 0.5],
    [1, 1, 160, 0.5],
    [1, 1, 320, 0],
  ])('progress %p, fade %p, pull %p: the close control at %p', (progress, fade, pull, opacity) => {
    expect(closeOpacity(progress, fade, pull)).toBeCloseTo(opacity, 10);
  });
});

describe('cornerOf', () => {
  // Only a numeric radius counts. Zero is kept as a real corner; a percentage or no radius falls
  // back to the card's.
  test.each([
    [{ borderRadius: 12 }, 12],
    [{ borderRadius: 0 }, 0],
    [{ borderRadius: '12%' }, radius.card],
    [{}, radius.card],
    [undefined, radius.card],
  ])('%p gives %p', (style, corner) => {
    expect(cornerOf(style, radius.card)).toBe(corner);
    // The sheet rows above write the card radius as a literal 22, so this fails if the palette
    // moves away from it.
    expect(radius.card).toBe(22);
  });
});
