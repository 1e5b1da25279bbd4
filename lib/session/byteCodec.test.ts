/*
 * Checks the hex and UTF-8 conversions with generated input and with chosen edge cases. Hex is
 * checked by a round trip, UTF-8 against Node's own encoder and decoder as the reference. The
 * tables pin down which malformed input is refused and how much of it one replacement covers.
 */
import * as fc from 'fast-check';
import { TextDecoder, TextEncoder } from 'util';

import { bytesToHex, hexToBytes, isHexBytes, utf8Decode, utf8Encode } from './byteCodec';

describe('hex pairs', () => {
  test('round-trips any bytes as lowercase pairs', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 1 }), (bytes) => {
        const hex = bytesToHex(bytes);
        expect(hex).toMatch(/^(?:[0-9a-f]{2})+$/);
        expect(hexToBytes(hex)).toEqual(bytes);
      }),
    );
  });

  test('writes leading zeros', () => {
    expect(bytesToHex(Uint8Array.from([0, 10, 255]))).toBe('000aff');
  });

  // Without the check up front `parseInt` would read '0g' as 0, so bad pairs would pass as bytes.
  test.each(['', 'a', 'abc', 'AB', '0g', ' 00', '00\n'])('refuses %j', (text) => {
    expect(isHexBytes(text)).toBe(false);
    expect(() => hexToBytes(text)).toThrow('not hex bytes');
  });
});

describe('UTF-8', () => {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const anyUnits = fc
    .array(fc.integer({ min: 0, max: 0xffff }))
    .map((units) => String.fromCharCode(...units));

  test('encodes like TextEncoder, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), anyUnits), (text) => {
        expect(utf8Encode(text)).toEqual(new Uint8Array(encoder.encode(text)));
      }),
    );
  });

  test('decodes any bytes like TextDecoder', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(utf8Decode(bytes)).toBe(decoder.decode(bytes));
      }),
      { numRuns: 2000 },
    );
  });

  // One replacement covers a lead and the continuation bytes accepted after it: E2 82 gives one.
  // After ED the next byte may be at most 9F, so A0 breaks it and is then malformed itself, as is
  // 80: three in all.
  test.each([
    ['truncated three-byte sequence', [0xe2, 0x82], '\uFFFD'],
    ['overlong encoding', [0xc0, 0xaf], '\uFFFD\uFFFD'],
    ['encoded surrogate', [0xed, 0xa0, 0x80], '\uFFFD\uFFFD\uFFFD'],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['broken then ASCII', [0xe2, 0x41], '\uFFFDA'],
    ['four-byte character', [0xf0, 0x9f, 0x92, 0xb6], '💶'],
  ])('%s', (_name, bytes, text) => {
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
  });
});
