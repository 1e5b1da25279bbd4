import { LATIN_RANGES, rangesOutside, unicodeRange } from './webFontRanges';

/** One face of the style vocabulary in the browser: its family name and its two files. */
export type WebFontFace = {
  family: string;
  /** Its Latin characters: fetched with the first page. */
  latin: string;
  /** Its other characters: fetched when a text needs one. */
  extended: string;
};

/**
 * The four faces of the style vocabulary, as the browser gets them: WOFF2 copies of the TrueType
 * faces the phone carries, split by character (`npm run web-fonts` makes them). The page itself
 * declares them (app/+html.tsx), so nothing waits for them at start.
 */
export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'Fraunces_600SemiBold',
    latin: require('../assets/fonts/web/Fraunces_600SemiBold.latin.woff2'),
    extended: require('../assets/fonts/web/Fraunces_600SemiBold.extended.woff2'),
  },
  {
    family: 'InstrumentSans_400Regular',
    latin: require('../assets/fonts/web/InstrumentSans_400Regular.latin.woff2'),
    extended: require('../assets/fonts/web/InstrumentSans_400Regular.extended.woff2'),
  },
  {
    family: 'InstrumentSans_500Medium',
    latin: require('../assets/fonts/web/InstrumentSans_500Medium.latin.woff2'),
    extended: require('../assets/fonts/web/InstrumentSans_500Medium.extended.woff2'),
  },
  {
    family: 'InstrumentSans_600SemiBold',
    latin: require('../assets/fonts/web/InstrumentSans_600SemiBold.latin.woff2'),
    extended: require('../assets/fonts/web/InstrumentSans_600SemiBold.extended.woff2'),
  },
];

const LATIN = unicodeRange(LATIN_RANGES);
const EXTENDED = unicodeRange(rangesOutside(LATIN_RANGES));

/**
 * The page's @font-face rules for the faces: each family is its two files, each for its own
 * characters. The text waits for a face as long as the browser's default allows (as before the
 * split).
 */
export function fontFaceRules(faces: readonly WebFontFace[]): string {
  const rule = (family: string, file: string, range: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-display:auto;unicode-range:${range}}`;
  return faces
    .flatMap(({ family, latin, extended }) => [
      rule(family, latin, LATIN),
      rule(family, extended, EXTENDED),
    ])
    .join('\n');
}

// A character of every face's second file: asking for it fetches that file.
const EXTENDED_SAMPLE = '\u0100';

/**
 * Fetches the faces' second files ahead of a text that needs them, so that such a text is never
 * held back; a failed fetch is left to the browser to try again when a text needs the file.
 */
export function preloadExtendedFaces(faces: readonly WebFontFace[] = WEB_FONT_FACES): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const { family } of faces) {
    document.fonts.load(`16px ${JSON.stringify(family)}`, EXTENDED_SAMPLE).catch(() => {});
  }
}
