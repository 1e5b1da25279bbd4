import {
  BASIC_RANGES,
  LATIN_RANGES,
  rangesInBoth,
  rangesOutside,
  unicodeRange,
} from './webFontRanges';

/** One face of the style vocabulary in the browser: its family name and its three files. */
export type WebFontFace = {
  family: string;
  /** The characters of the app's own texts: fetched with the first page. */
  basic: string;
  /** The rest of its Latin characters: fetched when a text needs one, or in the background. */
  latin: string;
  /** Its other characters: likewise. */
  extended: string;
};

/**
 * The four faces of the style vocabulary, as the browser gets them: WOFF2 copies of the TrueType
 * faces the phone carries, split by character (webFontRanges.ts; `npm run web-fonts` makes them). The page itself
 * declares them (app/+html.tsx), so nothing waits for them at start.
 */
export const WEB_FONT_FACES: readonly WebFontFace[] = [
  {
    family: 'Fraunces_600SemiBold',
    basic: require('../assets/fonts/web/Fraunces_600SemiBold.basic.woff2'),
    latin: require('../assets/fonts/web/Fraunces_600SemiBold.latin.woff2'),
    extended: require('../assets/fonts/web/Fraunces_600SemiBold.extended.woff2'),
  },
  {
    family: 'InstrumentSans_400Regular',
    basic: require('../assets/fonts/web/InstrumentSans_400Regular.basic.woff2'),
    latin: require('../assets/fonts/web/InstrumentSans_400Regular.latin.woff2'),
    extended: require('../assets/fonts/web/InstrumentSans_400Regular.extended.woff2'),
  },
  {
    family: 'InstrumentSans_500Medium',
    basic: require('../assets/fonts/web/InstrumentSans_500Medium.basic.woff2'),
    latin: require('../assets/fonts/web/InstrumentSans_500Medium.latin.woff2'),
    extended: require('../assets/fonts/web/InstrumentSans_500Medium.extended.woff2'),
  },
  {
    family: 'InstrumentSans_600SemiBold',
    basic: require('../assets/fonts/web/InstrumentSans_600SemiBold.basic.woff2'),
    latin: require('../assets/fonts/web/InstrumentSans_600SemiBold.latin.woff2'),
    extended: require('../assets/fonts/web/InstrumentSans_600SemiBold.extended.woff2'),
  },
];

const BASIC = unicodeRange(BASIC_RANGES);
const LATIN = unicodeRange(rangesInBoth(LATIN_RANGES, rangesOutside(BASIC_RANGES)));
const EXTENDED = unicodeRange(rangesOutside(LATIN_RANGES));

/**
 * The page's @font-face rules for the faces: each family is its three files, each for its own
 * characters. The text waits for a face as long as the browser's default allows (as before the
 * split).
 */
export function fontFaceRules(faces: readonly WebFontFace[]): string {
  const rule = (family: string, file: string, range: string) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-display:auto;unicode-range:${range}}`;
  return faces
    .flatMap(({ family, basic, latin, extended }) => [
      rule(family, basic, BASIC),
      rule(family, latin, LATIN),
      rule(family, extended, EXTENDED),
    ])
    .join('\n');
}

// A character of each of a face's later files (é, Ā): asking for it fetches that file.
const LATER_SAMPLES = ['\u00e9', '\u0100'];

/**
 * Fetches the faces' later files ahead of a text that needs them, so that such a text is never
 * held back; a failed fetch is left to the browser to try again when a text needs the file.
 */
export function preloadLaterFaceFiles(faces: readonly WebFontFace[] = WEB_FONT_FACES): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const { family } of faces) {
    for (const sample of LATER_SAMPLES) {
      document.fonts.load(`16px ${JSON.stringify(family)}`, sample).catch(() => {});
    }
  }
}
