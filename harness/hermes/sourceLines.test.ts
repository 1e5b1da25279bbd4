/*
 * Pins down the base64 VLQ decoder and the per-line source lookup built on it.
 */
import { decodeSegment, lineSources } from './sourceLines';

// The lowest bit is the sign: D is digit 3, giving -(3 - 1) / 2 = -1.
test.each([
  ['AAAA', [0, 0, 0, 0]],
  ['AACA', [0, 0, 1, 0]],
  ['AAgBC', [0, 0, 16, 1]],
  ['D', [-1]],
  ['2HwcrxB', [123, 456, -789]],
])('%s decodes to %j', (segment, values) => {
  expect(decodeSegment(segment)).toEqual(values);
});

test('an unknown digit is refused', () => {
  expect(() => decodeSegment('A!')).toThrow(/base64/);
});

test("each generated line's first source, with source indexes relative across lines", () => {
  // ECAE, second on its line, still moves the running source to 2, so ADAA's -1 gives 1.
  const map = { sources: ['a.js', 'b.js', 'c.js'], mappings: 'AAAA,EAAE;;ACAA;AAAA,ECAE;ADAA' };
  expect(Array.from(lineSources(map))).toEqual([0, -1, 1, 1, 1]);
});
