// How the browser's copies of the app's faces are split by character. Each face comes in two
// files: its Latin characters (every text of the app's own, and the Western European letters),
// fetched with the first page, and all the others, which the browser fetches only when a text
// needs one. The Latin set is the one web font services split off.

/** A run of Unicode scalar values, first and last included. */
export type CodeRange = readonly [first: number, last: number];

export const LATIN_RANGES: readonly CodeRange[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const LAST_CODE = 0x10ffff;

/** Whether the code point is in one of the (ascending, disjoint) ranges. */
export function inRanges(code: number, ranges: readonly CodeRange[]): boolean {
  return ranges.some(([first, last]) => code >= first && code <= last);
}

/** Every code point that the (ascending, disjoint) ranges leave out, as ranges. */
export function rangesOutside(ranges: readonly CodeRange[]): CodeRange[] {
  const outside: CodeRange[] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) outside.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= LAST_CODE) outside.push([next, LAST_CODE]);
  return outside;
}

/** The ranges as a CSS `unicode-range` value, such as "U+0-FF, U+131". */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
