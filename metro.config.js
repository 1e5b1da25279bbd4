const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The web build's faces are WOFF2 files (theme/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The development bank and the browser journeys live beside the app; Metro never bundles them.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...['server', 'e2e', 'bench', 'artifacts'].map(
    (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
  ),
  // The app's tests sit beside its code; in app/ they would otherwise become routes.
  new RegExp(`^${escape(__dirname)}\\/(?!node_modules\\/).*\\.test\\.[jt]sx?$`),
];

// The kit gallery (the /kit routes and their sections) exists only in a build made with
// EXPO_PUBLIC_KIT_GALLERY=1; any other build has no such route and none of its code.
if (process.env.EXPO_PUBLIC_KIT_GALLERY !== '1') {
  config.resolver.blockList.push(
    ...[path.join('app', 'kit'), path.join('components', 'gallery')].map(
      (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
    ),
  );
}

// The symbol view's library carries Material Symbols whole: its default face (976 KB, and the
// filled one beside it) and a table of all 4,055 symbols' code points. The app draws about 200 of
// them, so it ships the faces and the table cut down to those (`npm run symbol-fonts`,
// scripts/symbolFonts.ts), and the library is given the cut files wherever it asks for the full
// ones: WOFF2 faces in the browser, TrueType on the phone.
const symbolsLibrary = path.dirname(require.resolve('expo-symbols'));
const symbolFace = (family) => (platform) =>
  path.join(
    __dirname,
    'assets',
    'fonts',
    'symbols',
    `${family}.${platform === 'web' ? 'woff2' : 'ttf'}`,
  );
const CUT_SYMBOL_FILES = new Map([
  [
    require.resolve('@expo-google-fonts/material-symbols/400Regular/MaterialSymbols_400Regular.ttf'),
    symbolFace('MaterialSymbols_400Regular'),
  ],
  [
    require.resolve('@expo-google-fonts/material-symbols/400Regular_Filled/MaterialSymbols_400Regular_Filled.ttf'),
    symbolFace('MaterialSymbols_400Regular_Filled'),
  ],
  [
    path.join(symbolsLibrary, 'android', 'symbols.json'),
    () => path.join(__dirname, 'theme', 'symbolCodePoints.json'),
  ],
]);
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && CUT_SYMBOL_FILES.has(resolved.filePath)) {
    return { ...resolved, filePath: CUT_SYMBOL_FILES.get(resolved.filePath)(platform) };
  }
  if (
    resolved.type === 'assetFiles' &&
    resolved.filePaths.some((file) => CUT_SYMBOL_FILES.has(file))
  ) {
    return {
      ...resolved,
      filePaths: resolved.filePaths.map((file) => CUT_SYMBOL_FILES.get(file)?.(platform) ?? file),
    };
  }
  return resolved;
};

// On Android, the app's own modules and expo-router's run when first used rather than when the
// module that imports them loads (Metro's inline requires; Expo leaves them off): the sign-in form
// then draws after 1,292 modules instead of 1,647, for 9 KB more bytecode. Other libraries keep
// Metro's order, as inlining them costs more bytes than the bundle's budget allows, and so does the
// web build, whose routes load lazily instead. Bare imports (`import '../global.css'`) are never
// inlined, and the modules whose loading starts the process-wide stores stay at process start.
const INLINED_PACKAGES = ['expo-router'];
// Five modules of Gesture Handler as well: its index (whose exports the app uses one by one), its
// event receiver (which loads the gesture machinery for the first gesture event) and the three
// components its index loads at once. With their requires eager, the root's gesture view loaded
// the gesture machinery and, through it, the whole animation engine (about 360 modules and the
// engine's start) before the first screen; now both load when first used, for 1.4 KB.
const INLINED_FILES = [
  'index.ts',
  'handlers/gestures/eventReceiver.ts',
  'components/Pressable/Pressable.tsx',
  'components/Swipeable.tsx',
  'components/DrawerLayout.tsx',
].map((file) => `node_modules/react-native-gesture-handler/src/${file}`);
const EAGER_REQUIRES = [
  // What Metro keeps eager by default.
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  // The style-aware JSX runtime of every component.
  'nativewind/jsx-runtime',
  // The process-wide stores that start reading when they load (the entrance record, the
  // reduced-motion setting), and the root layout's hooks and components that import them.
  '@/theme/motion/entranceRecord',
  '@/theme/motion/reduceMotion',
  '@/theme/motion/useEntranceReady',
  '@/components/shell/ReduceMotionSync',
];
const inlined = (file) => {
  const relative = path.relative(__dirname, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return false;
  const parts = relative.split(path.sep);
  if (INLINED_FILES.includes(parts.join('/'))) return true;
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return true;
  const name = parts[last + 1]?.startsWith('@')
    ? parts.slice(last + 1, last + 3).join('/')
    : parts[last + 1];
  return INLINED_PACKAGES.includes(name);
};
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  // VARDELLO_EAGER_REQUIRES=1 builds as Expo does, for the benchmark to compare against.
  if (options.platform !== 'android' || process.env.VARDELLO_EAGER_REQUIRES === '1') return expo;
  // Metro asks `file in blockList` of every module: the block list is the files not inlined.
  const blockList = new Proxy({}, { has: (_, file) => typeof file !== 'string' || !inlined(file) });
  return {
    ...expo,
    transform: {
      ...expo.transform,
      inlineRequires: { blockList },
      nonInlinedRequires: EAGER_REQUIRES,
    },
  };
};

const withStyles = withNativeWind(config, { input: './global.css', inlineRem: 16 });

// The web export's style sheets (NativeWind's classes, the router's tab styles) go into each page
// itself rather than beside it: a linked style sheet holds the first paint back until it has
// arrived, a whole round trip after the page, while the page carries the sign-in form's first
// frame. Expo writes a style asset of the "external" kind into the page's head as it stands.
const serializeExport = withStyles.serializer.customSerializer;
withStyles.serializer.customSerializer = async (...props) => {
  const output = await serializeExport(...props);
  const [, , graph, options] = props;
  const exporting = options?.serializerOptions?.output === 'static';
  const web = graph?.transformOptions?.platform === 'web';
  if (!exporting || !web || !Array.isArray(output?.artifacts)) return output;
  return {
    ...output,
    artifacts: output.artifacts.map((artifact) =>
      artifact.type === 'css'
        ? {
            ...artifact,
            type: 'css-external',
            source: `<style>${artifact.source.replace(/<\/style/gi, '<\\/style')}</style>`,
          }
        : artifact,
    ),
  };
};

module.exports = withStyles;
