// How the browser's copies of the app's faces are split by character. Each face comes in three
// files: the characters of the app's own texts and formats, fetched with the first page; the rest
// of the Latin set (the Western European letters and signs), and all the others, which the
// browser fetches only when a text needs one (a name, a message) and the app fetches in the
// background once the first page is drawn. The Latin set is the one web font services split off.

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

/**
 * What the app's own texts and formats draw: ASCII, the no-break spaces of the money and date
 * formats, the currency and minus signs, the dots and dashes of the texts, the password field's
 * dots and the ellipsis of a cut line; and the invisible format characters that can sit inside
 * any word (the soft hyphen, the zero-width and direction marks), so that a word holding one is
 * still shaped from one file. All of it is in the Latin set.
 */
export const BASIC_RANGES: readonly CodeRange[] = [
  [0x0000, 0x007f],
  [0x00a0, 0x00a0],
  [0x00a5, 0x00a5],
  [0x00ad, 0x00ad],
  [0x00b7, 0x00b7],
  [0x200b, 0x200f],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x202a, 0x202f],
  [0x2060, 0x206f],
  [0x20ac, 0x20ac],
  [0x2212, 0x2212],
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

/** The code points in both (ascending, disjoint) range lists, as ranges. */
export function rangesInBoth(a: readonly CodeRange[], b: readonly CodeRange[]): CodeRange[] {
  const both: CodeRange[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const first = Math.max(a[i][0], b[j][0]);
    const last = Math.min(a[i][1], b[j][1]);
    if (first <= last) both.push([first, last]);
    if (a[i][1] < b[j][1]) i += 1;
    else j += 1;
  }
  return both;
}

/** The ranges as a CSS `unicode-range` value, such as "U+0-FF, U+131". */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
