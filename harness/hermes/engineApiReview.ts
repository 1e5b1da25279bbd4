// Uses of APIs that the phone's engine lacks, found unguarded in the Android bundle and read one by
// one: each says why the code never runs on Android. The engine-API check fails on a use that no
// line here covers, and on a line that no longer covers any use. Where the reason is a setting of
// the app, `holds` checks it, so that the line fails when the setting changes.
export type ReviewedUse = {
  /**
   * A name says little without `files`: `document` stands under both Reanimated's web code and the
   * authentication client, and `location` under those two and the router's Sitemap, each time for
   * a different reason. Every name in an entry shares that entry's one reason, so a name that
   * needs another explanation belongs in an entry of its own.
   */
  names: readonly string[];
  /** The bundle's source files (paths from its source map, under node_modules or the app). */
  files: RegExp;
  /**
   * Prose for the reader, resting on how the named library files behave. For an entry without
   * `holds` it is the whole of the argument, so it has to be read again against the library's code
   * when that package changes, even if the names and paths still match.
   */
  why: string;
  /** A check of the reason, given the app's public configuration (`expo config`). */
  holds?: (expoConfig: unknown) => boolean;
};

/** The expo-router plugin options of an app configuration, as the build embeds them. */
function routerOptions(expoConfig: unknown): Record<string, unknown> {
  // The configuration arrives as `unknown`, so the cast only describes the part read here and
  // checks nothing at run time. The optional chaining covers a null configuration and one without
  // `extra`: `{ extra: { router: { sitemap: false } } }` gives `{ sitemap: false }`, while `null`
  // and `{}` both give undefined.
  const extra = (expoConfig as { extra?: { router?: Record<string, unknown> } } | null)?.extra;
  // The empty object lets a caller read an option straight away: a missing option comes out as
  // undefined, and `holds` can then answer false instead of throwing.
  return extra?.router ?? {};
}

/**
 * Entries are grouped by reason, not by package, so Reanimated appears in several. The patterns
 * are anchored at the package name, without `node_modules/` in front, and are kept as narrow as
 * the reason allows: a folder where it holds for everything inside, as with `src/jestUtils/`, and
 * single files ending in `$` where it was read for those alone. For example, the `dispatchEvent`
 * pattern matches `react/cjs/react.production.js` and
 * `react-native/Libraries/Renderer/implementations/ReactFabric-prod.js`, but not another file of
 * either package. Widening a pattern would excuse uses that nobody has read.
 */
export const ENGINE_API_REVIEW: readonly ReviewedUse[] = [
  {
    names: [
      '__workletsModuleProxy',
      '__customSerializationRegistry',
      '__shareableGuestUnpacker',
      '__synchronizableUnpacker',
    ],
    files: /^react-native-worklets\/src\//,
    why:
      'Installed on the React Native runtime when Worklets starts, before any of this code can ' +
      "run: the proxy by WorkletsModule.installTurboModule (NativeWorklets.native.ts's " +
      "constructor), the registry and the unpackers by that constructor's installUnpackers. On " +
      'the phone Worklets starts on first use, after the first screen, so a look after start-up ' +
      'does not see them yet.',
  },
  {
    names: [
      '__callMicrotasks',
      '__nativeRequestAnimationFrame',
      '__serializer',
      '_createSerializableArray',
      '_createSerializableBigInt',
      '_createSerializableBoolean',
      '_createSerializableHostObject',
      '_createSerializableNull',
      '_createSerializableNumber',
      '_createSerializableString',
      '_createSerializableSynchronizable',
      '_createSerializableUndefined',
      '_getAnimationTimestamp',
      '_scheduleTimeoutCallback',
      '_toString',
      'requestAnimationFrameFinalizer',
    ],
    files: /^react-native-(worklets|reanimated)\/src\//,
    why:
      "Globals of Worklets' own runtimes (the UI runtime and worker runtimes): their C++ " +
      "decorators (WorkletRuntimeDecorator.cpp and Reanimated's UI runtime decorator) and " +
      "initializers.native.ts install them there, and only worklets ('worklet' functions, run " +
      'on those runtimes) use them; the React Native runtime only serialises those functions.',
  },
  {
    names: [
      'AbsoluteOrientationSensor',
      'Accelerometer',
      'GravitySensor',
      'Gyroscope',
      'Magnetometer',
      'location',
      'document',
      'MutationObserver',
      'getComputedStyle',
      'matchMedia',
    ],
    files:
      /^react-native-reanimated\/src\/(ReanimatedModule\/js-reanimated\/|layoutReanimation\/web\/|ReducedMotion\.ts$)/,
    why:
      "Reanimated's implementation for the web and Jest (JSReanimated, the web layout " +
      "animations, the browser's reduced-motion query): chosen only when SHOULD_BE_USE_WEB " +
      "(Jest, Platform.OS 'web' or 'windows') or IS_WEB holds, never on Android, where the " +
      'native module is used.',
  },
  {
    names: ['jest'],
    files: /^react-native-reanimated\/src\/jestUtils\//,
    why: "Reanimated's helpers for Jest tests: only a test calls them.",
  },
  {
    names: ['document', 'location'],
    files:
      /^@supabase\/auth-js\/dist\/main\/(GoTrueClient|lib\/webauthn|lib\/webauthn\.errors)\.js$/,
    why:
      "The authentication client's browser-only paths: reading a session from the page's " +
      'address (detectSessionInUrl, which lib/session/supabase.ts turns off, and which needs ' +
      'isBrowser(): a window and a document, and the phone has no document), tab-visibility ' +
      'tracking (also behind isBrowser()), and OAuth, Web3 and WebAuthn sign-in, which the app ' +
      'never starts: it only sets sessions made by the bank, refreshes and signs out.',
  },
  {
    names: ['crypto'],
    files: /^@supabase\/auth-js\/dist\/main\/lib\/helpers\.js$/,
    why:
      "The PKCE code challenge's SHA-256, used by OAuth and magic-link flows that the app never " +
      'starts; its only caller checks `typeof crypto` and `crypto.subtle` first and falls back ' +
      'to the plain method.',
  },
  {
    names: ['dispatchEvent'],
    files:
      /^react(\/cjs\/react\.production|-native\/Libraries\/Renderer\/implementations\/ReactFabric-prod)\.js$/,
    why:
      "React's report of an uncaught error dispatches an ErrorEvent on `window` only when " +
      '`window.ErrorEvent` is a function; on the phone it is not, and React logs the error ' +
      'instead.',
  },
  {
    names: ['Image'],
    files: /^expo-asset\/build\/ImageAssets\.js$/,
    why:
      "Measures a picture with the browser's Image: Asset.downloadAsync calls it only when " +
      "Platform.OS is 'web'; native assets carry their size.",
  },
  {
    names: ['location'],
    files: /^expo-router\/build\/views\/Sitemap\.js$/,
    why:
      "The router's generated /_sitemap screen: app.config.ts turns that route off " +
      '(sitemap: false), so the path shows the not-found screen and this never draws.',
    // The comparison is strict, so only an explicit `sitemap: false` keeps this reason true. With
    // the option removed, `routerOptions` gives undefined for it and `undefined === false` is
    // false, just as for `sitemap: true`; a missing setting is therefore never taken for a
    // disabled route. Renaming or moving the option in the app's configuration has the same
    // effect.
    holds: (expoConfig) => routerOptions(expoConfig).sitemap === false,
  },
  {
    names: ['ResizeObserver'],
    files: /^expo-router\/build\/react-navigation\/elements\/useFrameSize\.js$/,
    why: "FrameSizeListenerWeb, drawn only when Platform.OS is 'web'.",
  },
  {
    names: ['Worker'],
    files: /^expo\/src\/async-require\/asyncRequireModule\.ts$/,
    why: 'Web workers made from split bundles: only the web build has them.',
  },
  {
    names: ['__turboModuleProxy'],
    files: /^expo\/src\/winter\/url\.ts$/,
    why:
      "URL.createObjectURL's blob prefix, which in bridgeless mode asks for __turboModuleProxy, " +
      'a global bridgeless React Native does not install (TurboModuleBinding.cpp installs only ' +
      "nativeModuleProxy there): it would throw if reached. Only expo's web-worker path calls " +
      'URL.createObjectURL, and the app does not.',
  },
];
