/*
 * Checks the clock and word forms of durations at the points where the form changes, such as one
 * minute and one hour.
 */
import { clockText, relativePhrase, timerText } from './durations';

describe('timerText', () => {
  test.each([
    [0, '0:00'],
    [500, '0:00'],
    [1900, '0:01'],
    [9_000, '0:09'],
    [247_000, '4:07'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_909_000, '1:05:09'],
    [36_000_000 * 3, '30:00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });
});

test.each([
  [3662, '1:01:02'],
  [90, '1:30'],
  [5, '0:05'],
])('clockText of %p seconds is %p', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

describe('relativePhrase', () => {
  test.each([
    [0, '0 sec'],
    [45_000, '45 sec'],
    [-45_000, '45 sec'],
    [59_600, '1 min, 0 sec'],
    [61_000, '1 min, 1 sec'],
    [-90_000, '1 min, 30 sec'],
    [3_600_000, '1 hr, 0 min'],
    [7_320_000, '2 hr, 2 min'],
  ])('%p ms reads %p', (ms, text) => {
    // Rounding comes before the unit is chosen: 59,600 ms becomes 60 s and so reads "1 min, 0
    // sec", never "60 sec".
    expect(relativePhrase(ms)).toBe(text);
  });
});
