import * as fc from 'fast-check';

import { decodeSegment } from '@/harness/hermes/sourceLines';

import { bytesPerPackage, bytesPerSource, GENERATED, OWN_CODE, packageOf } from './sourceMapSizes';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ as source maps write it: sign in the lowest bit, 5 bits a digit, low bits first. */
function encode(values: readonly number[]): string {
  let text = '';
  for (const value of values) {
    let rest = value < 0 ? -value * 2 + 1 : value * 2;
    do {
      let digit = rest % 32;
      rest = Math.floor(rest / 32);
      if (rest > 0) digit += 32;
      text += BASE64[digit];
    } while (rest > 0);
  }
  return text;
}

describe('decodeSegment', () => {
  test.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['AAAA', [0, 0, 0, 0]],
    ['SAAS', [9, 0, 0, 9]],
    ['2HAAxB', [123, 0, 0, -24]],
  ])('%s is %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  test('reads back every encoded list, large bytecode offsets included', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: -(2 ** 40), max: 2 ** 40 }), { maxLength: 6 }),
        (xs) => {
          expect(decodeSegment(encode(xs))).toEqual(xs);
        },
      ),
    );
  });

  test.each(['g', 'AA*A'])('refuses the broken segment %s', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('bytesPerSource', () => {
  test('gives each segment the bytes up to the next one, sources and columns being relative', () => {
    // Line 1: source 0 at column 0, source 1 at column 10, source 0 at column 25, end at 40.
    // Line 2 (columns restart): source 1 at 0, glue without a source at 7, source 1 at 9.
    const line1 = [
      encode([0, 0, 0, 0]),
      encode([10, 1, 0, 0]),
      encode([15, -1, 0, 0]),
      encode([15, 0, 0, 0]),
    ];
    const line2 = [encode([0, 1, 0, 0]), encode([7]), encode([2, 0, 0, 0]), encode([5, 0, 0, 0])];
    const sizes = bytesPerSource({
      sources: ['a.js', 'b.js'],
      mappings: `${line1.join(',')};${line2.join(',')}`,
    });
    expect(Object.fromEntries(sizes)).toEqual({ '0': 10 + 15, '1': 15 + 7 + 5, '-1': 2 });
  });

  test('reads a map with empty lines and no mappings', () => {
    expect(bytesPerSource({ sources: [], mappings: ';;' }).size).toBe(0);
  });
});

describe('packageOf', () => {
  test.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@supabase/auth-js/dist/module/GoTrueClient.js', '@supabase/auth-js'],
    ['/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js', '@expo/cli'],
    ['../../work/main/node_modules/semver/index.js', 'semver'],
    ['C:\\app\\node_modules\\clsx\\dist\\clsx.mjs', 'clsx'],
    ['/lib/bank/bank.ts', OWN_CODE],
    ['/app?ctx=e6a1aea4', OWN_CODE],
    ['\0polyfill:external-require', GENERATED],
    ['', GENERATED],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

test('bytesPerPackage adds up the files of a package and lists the largest first', () => {
  // Columns 0, 5, 25 and 55 in sources 0 to 3; the last segment's length is unknown.
  const mappings = [
    [0, 0, 0, 0],
    [5, 1, 0, 0],
    [20, 1, 0, 0],
    [30, 1, 0, 0],
  ]
    .map(encode)
    .join(',');
  const sources = [
    '/lib/bank/bank.ts',
    '/node_modules/a/x.js',
    '/node_modules/b/y.js',
    '/node_modules/a/z.js',
  ];
  expect([...bytesPerPackage({ sources, mappings })]).toEqual([
    ['b', 30],
    ['a', 20],
    [OWN_CODE, 5],
  ]);
});
