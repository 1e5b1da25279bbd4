/**
 * The four faces of the style vocabulary, registered under these family names at start: in the
 * browser, WOFF2 copies of the TrueType faces the phone carries, with every character kept and a
 * quarter fewer bytes to fetch before the first page is drawn (`npm run web-fonts` makes them).
 */
export const APP_FONTS = {
  Fraunces_600SemiBold: require('../assets/fonts/web/Fraunces_600SemiBold.woff2'),
  InstrumentSans_400Regular: require('../assets/fonts/web/InstrumentSans_400Regular.woff2'),
  InstrumentSans_500Medium: require('../assets/fonts/web/InstrumentSans_500Medium.woff2'),
  InstrumentSans_600SemiBold: require('../assets/fonts/web/InstrumentSans_600SemiBold.woff2'),
} as const;
