// Starts the Android export's JavaScript bundle (built with --no-bytecode) in a fresh Node process
// with the phone's native side stood in for, and tells how much of the bundle ran before the
// sign-in form drew: Metro's module definitions are counted as their factories run, and Fabric's
// view creation is watched for the "Sign in" label. No native code runs: every native module is a
// stand-in that answers anything (storage empty, no initial link, light scheme, a 412 × 915
// window), so what is counted is the JavaScript work of start-up alone.
//
//   node [--jitless] bench/androidStartProbe.cjs BUNDLE.js [TREE.json]
//
// Prints one JSON line: { modules, bundleModules, drawMs, factoryMs, nodes }; with TREE.json it
// also writes the drawn view tree there, so that two builds can be shown to draw the same.
const fs = require('node:fs');
const vm = require('node:vm');

const [bundleFile, treeFile] = process.argv.slice(2);
const MARKER = 'Sign in';
const source = fs.readFileSync(bundleFile, 'utf8');
const bundleModules = (source.match(/^__d\(/gm) ?? []).length;
const problems = [];
const started = performance.now();

/** A native object that answers every property and call with another such object. */
function anything() {
  const fn = function () {};
  return new Proxy(fn, {
    get(target, key) {
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'prototype') return fn.prototype;
      if (key === 'toString' || key === 'valueOf') return () => '';
      return anything();
    },
    apply: () => anything(),
    construct: () => anything(),
  });
}

/** A stand-in with the given members, answering anything else. */
const standIn = (members) =>
  new Proxy(members, {
    get: (target, key) => (key in target ? target[key] : key === 'then' ? undefined : anything()),
  });

const g = {};
const hostMicrotask = (task) =>
  queueMicrotask(() => {
    try {
      task();
    } catch (error) {
      problems.push(String(error?.stack ?? error));
    }
  });
Object.assign(g, {
  console: { log() {}, info() {}, warn() {}, debug() {}, trace() {}, group() {}, groupEnd() {} },
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  Promise,
  performance,
  URL,
  URLSearchParams,
  TextEncoder,
  TextDecoder,
  structuredClone,
  AbortController,
  Event,
  EventTarget,
  queueMicrotask: hostMicrotask,
  nativePerformanceNow: () => performance.now(),
  requestAnimationFrame: (callback) => setTimeout(() => callback(performance.now()), 16),
  cancelAnimationFrame: (id) => clearTimeout(id),
  location: { origin: 'http://localhost:8081', href: 'http://localhost:8081/', pathname: '/' },
  RN$Bridgeless: true,
  __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
  __workletsModuleProxy: anything(),
  __reanimatedModuleProxy: anything(),
});
g.console.error = (first) => problems.push(String(first?.stack ?? first).slice(0, 300));
g.globalThis = g;
g.global = g;
g.window = g;
g.self = g;

// The runtime's own modules (React Native's bridgeless start-up calls these).
const callables = {};
g.RN$registerCallableModule = (name, factory) => {
  callables[name] = factory;
};

const storage = new Map();
const asyncStorage = {
  multiGet: (keys, done) =>
    done(
      null,
      keys.map((key) => [key, storage.get(key) ?? null]),
    ),
  multiSet: (pairs, done) => {
    for (const [key, value] of pairs) storage.set(key, value);
    done(null);
  },
  multiRemove: (keys, done) => {
    for (const key of keys) storage.delete(key);
    done(null);
  },
  multiMerge: (_pairs, done) => done(null),
  getAllKeys: (done) => done(null, [...storage.keys()]),
  clear: (done) => done(null),
  getConstants: () => ({}),
};
const window = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
const turboModules = {
  NativeMicrotasksCxx: { queueMicrotask: hostMicrotask },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: (callback) =>
      setTimeout(() => callback({ timeRemaining: () => 50, didTimeout: false }), 1),
    cancelIdleCallback() {},
  },
  IntentAndroid: { getInitialURL: () => Promise.resolve(null) },
  LinkingManager: { getInitialURL: () => Promise.resolve(null) },
  PlatformConstants: {
    getConstants: () => ({
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 86, patch: 3 },
      Version: 35,
      Release: '15',
      Model: 'probe',
      uiMode: 'normal',
    }),
  },
  DeviceInfo: { getConstants: () => ({ Dimensions: { window, screen: window } }) },
  Appearance: { getColorScheme: () => 'light' },
  AppState: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (done) => done({ app_state: 'active' }),
  },
  AccessibilityInfo: {
    isReduceMotionEnabled: (done) => done(false),
    isTouchExplorationEnabled: (done) => done(false),
    isAccessibilityServiceEnabled: (done) => done(false),
    isHighTextContrastEnabled: (done) => done(false),
    isGrayscaleEnabled: (done) => done(false),
    isInvertColorsEnabled: (done) => done(false),
    getRecommendedTimeoutMillis: (timeout, done) => done(timeout),
  },
  SourceCode: { getConstants: () => ({ scriptURL: 'http://localhost:8081/index.bundle' }) },
  StatusBarManager: { getConstants: () => ({ HEIGHT: 24 }) },
  I18nManager: { getConstants: () => ({ isRTL: false, localeIdentifier: 'en_US' }) },
  RNCSafeAreaContext: { getConstants: () => ({}) },
};
g.__turboModuleProxy = (name) => {
  // Without the flags module, React Native uses each flag's default.
  if (/FeatureFlags/.test(name)) return null;
  if (/AsyncStorage|AsyncSQLite|LocalStorage/.test(name)) return asyncStorage;
  return standIn(turboModules[name] ?? {});
};
g.nativeModuleProxy = new Proxy(
  {},
  { get: (_, name) => (/AsyncStorage/.test(String(name)) ? asyncStorage : undefined) },
);

// Expo's modules; the constants carry the app's configuration as a release build embeds it.
const expoConfig = JSON.parse(process.env.EXPO_CONFIG ?? '{}');
const expoModules = {
  ExponentConstants: {
    manifest: JSON.stringify(expoConfig),
    appOwnership: null,
    executionEnvironment: 'standalone',
    statusBarHeight: 24,
    systemFonts: [],
  },
  ExpoUpdates: undefined,
};
const expoRest = anything();
g.expo = new Proxy(
  {},
  {
    get(_, key) {
      if (key === 'then') return undefined;
      if (key !== 'modules') return expoRest[key];
      return new Proxy(
        {},
        { get: (_, name) => (name in expoModules ? expoModules[name] : standIn({})) },
      );
    },
  },
);

// Fabric: views as plain objects, and the first one that shows the marker noted.
let eventHandler = null;
let drawn = null;
let lastRoot = [];
let nodes = 0;
let modules = 0;
let factoryMs = 0;
let depth = 0;
const insetProviders = [];
const fabric = anything();
g.nativeFabricUIManager = new Proxy(
  {},
  {
    get(_, key) {
      switch (key) {
        case 'registerEventHandler':
          return (handler) => {
            eventHandler = handler;
          };
        case 'createNode':
          return (tag, viewName, rootTag, props, handle) => {
            nodes += 1;
            if (viewName === 'RNCSafeAreaProvider') insetProviders.push(handle);
            if (drawn === null && props?.text === MARKER) {
              drawn = { modules, drawMs: performance.now() - started, factoryMs };
            }
            return { viewName, props, children: [] };
          };
        case 'appendChild':
          return (parent, child) => parent.children.push(child);
        case 'createChildSet':
          return () => [];
        case 'appendChildToSet':
          return (set, child) => set.push(child);
        case 'cloneNode':
          return (node) => ({ ...node, children: [...node.children] });
        case 'cloneNodeWithNewChildren':
          return (node) => ({ ...node, children: [] });
        case 'cloneNodeWithNewProps':
          return (node, props) => ({
            ...node,
            props: { ...node.props, ...props },
            children: [...node.children],
          });
        case 'cloneNodeWithNewChildrenAndProps':
          return (node, props) => ({ ...node, props: { ...node.props, ...props }, children: [] });
        case 'completeRoot':
          return (_rootTag, set) => {
            lastRoot = set;
            // A native safe-area provider reports the window's insets once it is laid out.
            for (const handle of insetProviders.splice(0)) {
              setTimeout(() =>
                eventHandler?.(handle, 'topInsetsChange', {
                  insets: { top: 24, bottom: 0, left: 0, right: 0 },
                  frame: { x: 0, y: 0, width: window.width, height: window.height },
                }),
              );
            }
          };
        default:
          return fabric[key];
      }
    },
  },
);

// Metro's define, wrapped so that each module's factory is counted, and timed, when it runs.
let define;
Object.defineProperty(g, '__d', {
  configurable: true,
  get: () => define,
  set(metroDefine) {
    define = (factory, ...rest) =>
      metroDefine(
        function (...args) {
          modules += 1;
          if (depth++ > 0) {
            try {
              return factory.apply(this, args);
            } finally {
              depth -= 1;
            }
          }
          const entered = performance.now();
          try {
            return factory.apply(this, args);
          } finally {
            depth -= 1;
            factoryMs += performance.now() - entered;
          }
        },
        ...rest,
      );
  },
});

process.on('uncaughtException', (error) => problems.push(String(error?.stack ?? error)));
process.on('unhandledRejection', (error) => problems.push(String(error?.stack ?? error)));

const context = vm.createContext(g);
vm.runInContext(source, context, { filename: bundleFile });
g.ErrorUtils?.setGlobalHandler((error) => problems.push(String(error?.stack ?? error)));
callables.AppRegistry().runApplication('main', { rootTag: 11, initialProps: {}, fabric: true });

// Waits for the form, then a little longer for the commit that shows it.
const deadline = Date.now() + 10_000;
(function wait() {
  if (drawn === null && Date.now() < deadline) return void setTimeout(wait, 20);
  setTimeout(finish, 300);
})();

function finish() {
  if (treeFile) {
    const plain = (node) => ({
      view: node.viewName,
      // Screen ids are random per run.
      props: JSON.parse(
        JSON.stringify(node.props ?? {}, (key, value) =>
          typeof value === 'function' ? '[function]' : key === 'screenId' ? '[id]' : value,
        ),
      ),
      children: node.children.map(plain),
    });
    fs.writeFileSync(treeFile, JSON.stringify(lastRoot.map(plain)));
  }
  if (drawn === null) {
    console.error(`The sign-in form never drew. ${problems.slice(0, 3).join('\n')}`);
    process.exit(1);
  }
  console.log(JSON.stringify({ ...drawn, bundleModules, nodes }));
  process.exit(0);
}
