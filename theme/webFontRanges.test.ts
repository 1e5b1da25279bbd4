import path from 'node:path';

import * as fc from 'fast-check';

import { appSourceFiles, forEachString, ROOT } from '@/jest/appStrings';

import {
  BASIC_RANGES,
  inRanges,
  LATIN_RANGES,
  rangesInBoth,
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

  test.each([
    ['apart', [[0, 5]], [[6, 9]], []],
    ['overlapping', [[0, 5]], [[3, 9]], [[3, 5]]],
    [
      'one across several',
      [[0, 100]],
      [
        [2, 3],
        [50, 60],
        [99, 200],
      ],
      [
        [2, 3],
        [50, 60],
        [99, 100],
      ],
    ],
    ['touching at one point', [[0, 5]], [[5, 9]], [[5, 5]]],
  ] as const)('in both: %s', (_, a, b, both) => {
    expect(rangesInBoth(a, b)).toEqual(both);
    expect(rangesInBoth(b, a)).toEqual(both);
  });

  const sorted = (ranges: readonly CodeRange[]) =>
    ranges.every(([first, last], i) => first <= last && (i === 0 || ranges[i - 1][1] < first));
  const rangeLists = fc
    .uniqueArray(fc.integer({ min: 0, max: 400 }), { maxLength: 12 })
    .map((ends) => ends.sort((x, y) => x - y))
    .map((ends) => {
      const ranges: CodeRange[] = [];
      for (let i = 0; i + 1 < ends.length; i += 2) ranges.push([ends[i], ends[i + 1]]);
      return ranges;
    });

  test('in both holds exactly the code points of both', () => {
    fc.assert(
      fc.property(rangeLists, rangeLists, fc.integer({ min: 0, max: 400 }), (a, b, code) => {
        const both = rangesInBoth(a, b);
        expect(sorted(both)).toBe(true);
        expect(inRanges(code, both)).toBe(inRanges(code, a) && inRanges(code, b));
      }),
    );
  });

  test('the three files take every code point exactly once, the first in the Latin set', () => {
    const latinRest = rangesInBoth(LATIN_RANGES, rangesOutside(BASIC_RANGES));
    const outside = rangesOutside(LATIN_RANGES);
    for (const ranges of [BASIC_RANGES, LATIN_RANGES, latinRest, outside]) {
      expect(sorted(ranges)).toBe(true);
    }
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0x10ffff }), (code) => {
        const files = [BASIC_RANGES, latinRest, outside].filter((ranges) => inRanges(code, ranges));
        expect(files).toHaveLength(1);
        if (inRanges(code, BASIC_RANGES)) expect(inRanges(code, LATIN_RANGES)).toBe(true);
      }),
    );
  });

  test("the first file has every character of the app's own texts and formats", () => {
    // The formats: money and dates with their signs and spaces, the password field's dots, the
    // ellipsis of a cut line.
    const formats = [
      new Intl.NumberFormat('en-US', { style: 'currency', currency: 'EUR' }).format(-1234.5),
      new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(0),
      new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short' }).format(0),
      '\u2022\u2026\u2212',
    ].join('');
    const missing = [...formats].filter(
      (char) => !inRanges(char.codePointAt(0) ?? -1, BASIC_RANGES),
    );
    // The texts: every string and JSX text of the app's code. The one that asks the browser for
    // a face's later files names a character of each on purpose.
    for (const file of appSourceFiles()) {
      if (path.relative(ROOT, file) === path.join('theme', 'webFontFaces.ts')) continue;
      forEachString(file, (text) => {
        for (const char of new Set(text)) {
          if (!inRanges(char.codePointAt(0) ?? -1, BASIC_RANGES)) {
            missing.push(`${path.relative(ROOT, file)}: ${JSON.stringify(text)}`);
          }
        }
      });
    }
    expect(missing).toEqual([]);
  });
});
