import * as fc from 'fast-check';

import {
  inRanges,
  LATIN_RANGES,
  rangesOutside,
  unicodeRange,
  type CodeRange,
} from './webFontRanges';

describe('character ranges', () => {
  test.each([
    ['none', [], [[0, 0x10ffff]]],
    ['from the first code point', [[0, 0xff]], [[0x100, 0x10ffff]]],
    ['to the last', [[0x41, 0x10ffff]], [[0, 0x40]]],
    [
      'with gaps of one',
      [
        [0, 0x10],
        [0x12, 0x12],
        [0x14, 0x20],
      ],
      [
        [0x11, 0x11],
        [0x13, 0x13],
        [0x21, 0x10ffff],
      ],
    ],
    [
      'touching',
      [
        [0, 0x10],
        [0x11, 0x20],
      ],
      [[0x21, 0x10ffff]],
    ],
  ] as const)('outside %s', (_, ranges, outside) => {
    expect(rangesOutside(ranges)).toEqual(outside);
  });

  test.each([
    [
      [
        [0, 0xff],
        [0x131, 0x131],
        [0x2000, 0x206f],
      ],
      'U+0-FF, U+131, U+2000-206F',
    ],
    [
      [
        [0xfffd, 0xfffd],
        [0x10000, 0x10ffff],
      ],
      'U+FFFD, U+10000-10FFFF',
    ],
  ] as const)('as CSS: %j', (ranges, css) => {
    expect(unicodeRange(ranges)).toBe(css);
  });

  test('the Latin set and what it leaves out take every code point exactly once', () => {
    const outside = rangesOutside(LATIN_RANGES);
    const sorted = (ranges: readonly CodeRange[]) =>
      ranges.every(([first, last], i) => first <= last && (i === 0 || ranges[i - 1][1] < first));
    expect(sorted(LATIN_RANGES)).toBe(true);
    expect(sorted(outside)).toBe(true);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0x10ffff }), (code) => {
        expect(inRanges(code, LATIN_RANGES)).toBe(!inRanges(code, outside));
      }),
    );
  });

  test("the Latin set has every character of the app's own texts and formats", () => {
    // Letters, figures, the money and date formats' signs and spaces, the password field's dots.
    const used = 'AZaz09éü€£−–—‘’“”…•\u00a0\u202f';
    expect([...used].filter((char) => !inRanges(char.codePointAt(0) ?? -1, LATIN_RANGES))).toEqual(
      [],
    );
  });
});
