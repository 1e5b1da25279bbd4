// Which source file each line of a bundle comes from, read from its source map (version 3): the
// source of the first mapped segment of each generated line. Enough for an unminified bundle,
// whose lines each belong to one module.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/**
 * The numbers of one segment of a source map's `mappings` (base64 VLQ: "AAgBC" → [0, 0, 16, 1]),
 * exact beyond 32 bits (Hermes maps give bytecode offsets as columns).
 */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 VLQ digit: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Unfinished base64 VLQ segment: "${segment}"`);
  return values;
}

export type SourceMap = { sources: string[]; mappings: string };

/** For each generated line (0-based), the index in `sources` of its first segment, or -1. */
export function lineSources(map: SourceMap): Int32Array {
  const lines = map.mappings.split(';');
  const out = new Int32Array(lines.length).fill(-1);
  let source = 0;
  for (let line = 0; line < lines.length; line += 1) {
    let first = -1;
    for (const segment of lines[line].split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      // [column, source, original line, original column, name]: every field but the column is
      // relative to the previous segment of the whole map.
      if (values.length >= 4) {
        source += values[1];
        if (first === -1) first = source;
      }
    }
    out[line] = first;
  }
  return out;
}
