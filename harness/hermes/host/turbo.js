// React Native's native modules on Android (TurboModules), as `nativeModuleProxy` hands them
// out: each stand-in has the members of its module's declared interface that the runs reach,
// answering as a phone with the host's settings would (a 1080 × 2400 screen at 2.625, light
// appearance, no screen reader, motion not reduced, nothing stored). A module the phone does not
// have is null, as there. A member a stand-in lacks is undefined, as a member the module does not
// declare is; its name is noted, so that a run that reads one says so.
/* global __hermesHost */
(function (host) {
  'use strict';

  // A screen given in the config replaces this whole object, with no merging of fields, so it has
  // to carry every field itself; without scale, the dp sizes below would be NaN.
  const screen = host.config.screen || {
    width: 1080,
    height: 2400,
    scale: 2.625,
    fontScale: 1,
    densityDpi: 420,
  };
  host.screen = screen;
  host.insets = host.config.insets || { top: 24, bottom: 0, left: 0, right: 0 };
  // Pixels divided by the scale: 1080 / 2.625 is about 411.4 dp wide and 2400 / 2.625 about 914.3
  // dp high. DeviceInfo hands out the pixel sizes, while the safe area frame uses these dp values
  // beside the insets, which go out unconverted.
  const dp = { width: screen.width / screen.scale, height: screen.height / screen.scale };
  host.windowDp = dp;

  /** A native callback or promise answer arrives as a task of its own, as from the native side. */
  function later(callback, value) {
    // Even with a delay of 0 the callback runs in a later host task, so the code that asked
    // finishes first. Nothing checks the callback here; it has to be a function.
    host.post(
      function () {
        callback(value);
      },
      0,
      'native callback',
    );
  }
  function resolved(value) {
    // The promise stays pending until the host runs the posted task, so code awaiting it goes on
    // only after that. It has no path to rejection.
    return new Promise(function (resolve) {
      later(resolve, value);
    });
  }
  host.later = later;
  host.resolved = resolved;

  function noop() {}
  // Both members do nothing, so a module built on them accepts subscriptions but sends no events
  // through them.
  const listeners = { addListener: noop, removeListeners: noop };

  // The helpers called in this table are declared further down and work here because function
  // declarations are hoisted. The constants they read while the table is built, such as listeners,
  // are not usable early and must stay above it. Likewise host.microtask and host.now are read
  // once, at this point, so they must already be set on the host.
  const modules = {
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    NativeMicrotasksCxx: { queueMicrotask: host.microtask },
    NativeIdleCallbacksCxx: idleCallbacks(),
    NativePerformanceCxx: performance(),
    PlatformConstants: {
      getConstants: function () {
        return {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'vardello/host',
          Model: 'Hermes host',
          Manufacturer: 'host',
          Brand: 'host',
          uiMode: 'normal',
        };
      },
      getAndroidID: function () {
        return 'host';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        // Window and screen share one object, so the app sees no height taken off for system bars.
        return { Dimensions: { windowPhysicalPixels: screen, screenPhysicalPixels: screen } };
      },
    },
    Appearance: merge(listeners, {
      // The config is read on each call, and setColorScheme does nothing, so a scheme the app sets
      // is not reflected in the answer.
      getColorScheme: function () {
        return host.config.colorScheme || 'light';
      },
      setColorScheme: noop,
    }),
    AppState: merge(listeners, {
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (success) {
        later(success, { app_state: 'active' });
      },
    }),
    AccessibilityInfo: {
      isReduceMotionEnabled: answer(false),
      isTouchExplorationEnabled: answer(false),
      isAccessibilityServiceEnabled: answer(false),
      isHighTextContrastEnabled: answer(false),
      isGrayscaleEnabled: answer(false),
      isInvertColorsEnabled: answer(false),
      setAccessibilityFocus: noop,
      announceForAccessibility: function (text) {
        host.report('announcement', { text: String(text) });
      },
      getRecommendedTimeoutMillis: function (timeout, callback) {
        later(callback, timeout);
      },
    },
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
      },
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: 'assets://index.android.bundle' };
      },
    },
    StatusBarManager: {
      getConstants: function () {
        return { HEIGHT: host.insets.top, DEFAULT_BACKGROUND_COLOR: 0 };
      },
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    ExceptionsManager: {
      reportFatalException: function (message, stack) {
        host.problem('fatal exception', message + stackText(stack));
      },
      reportSoftException: function (message, stack) {
        host.problem('exception', message + stackText(stack));
      },
      reportException: function (data) {
        // A call without data is still recorded, as a plain exception with no message.
        host.problem(data && data.isFatal ? 'fatal exception' : 'exception', data && data.message);
      },
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    DeviceEventManager: {
      invokeDefaultBackPressHandler: function () {
        host.report('back', {});
      },
    },
    IntentAndroid: {
      getInitialURL: function () {
        return resolved(null);
      },
      canOpenURL: function () {
        return resolved(true);
      },
      // The address is only written to the run's report, and the promise then resolves as if the
      // opening had succeeded.
      openURL: function (url) {
        host.report('open url', { url: String(url) });
        return resolved(null);
      },
      openSettings: function () {
        return resolved(null);
      },
      sendIntent: function () {
        return resolved(null);
      },
    },
    SoundManager: {
      playTouchSound: function () {
        host.report('touch sound', {});
      },
    },
    BlobModule: {
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    FileReaderModule: {},
    ImageLoader: {
      getSize: function () {
        // The two size calls answer in different shapes: this one a [width, height] pair, the one
        // with headers an object with named fields.
        return resolved([192, 192]);
      },
      getSizeWithHeaders: function () {
        return resolved({ width: 192, height: 192 });
      },
      prefetchImage: function () {
        return resolved(true);
      },
      queryCache: function () {
        return resolved({});
      },
      abortRequest: noop,
    },
    NativeAnimatedModule: nativeAnimated(),
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: host.insets,
            frame: { x: 0, y: 0, width: dp.width, height: dp.height },
          },
        };
      },
    },
  };
  // This is the table itself, not a copy. Entries that other host code adds to it later can be
  // asked for like the ones above, because nativeModule looks names up at the time of the request.
  host.turboModules = modules;

  // Builds a new object in which b wins over a on a shared name. The shared listeners object
  // therefore stays unchanged when nativeAnimated goes on to add members to its result.
  function merge(a, b) {
    const out = {};
    for (const key in a) out[key] = a[key];
    for (const other in b) out[other] = b[other];
    return out;
  }

  function answer(value) {
    return function (callback) {
      later(callback, value);
    };
  }

  function stackText(stack) {
    // Anything but an array gives an empty text, leaving the message alone. Otherwise each frame
    // adds a line of its own: methodName render, lineNumber 12 and column 5 give "at render
    // (12:5)".
    if (!Array.isArray(stack)) return '';
    return stack
      .map(function (frame) {
        return '\n    at ' + frame.methodName + ' (' + frame.lineNumber + ':' + frame.column + ')';
      })
      .join('');
  }

  // The values an Android release build of this React Native gives its flags: the defaults of
  // ReactNativeFeatureFlagsDefaults.kt with the new architecture's overrides, read by the runner.
  function featureFlags() {
    const flags = host.config.featureFlags || {};
    return new Proxy(
      {},
      {
        get: function (_, name) {
          // A flag set to false still yields a function, one that returns false; only a name
          // absent from the config reads as undefined. The watched wrapper around this proxy then
          // notes that name as unknown.
          if (typeof name !== 'string' || !(name in flags)) return undefined;
          return function () {
            return flags[name];
          };
        },
      },
    );
  }

  function idleCallbacks() {
    const handles = {};
    let next = 1;
    return {
      requestIdleCallback: function (callback, options) {
        const id = next;
        next += 1;
        const timeout = options && options.timeout;
        // The wait is 1 ms at most: no timeout or one of 500 gives 1, a timeout of 0 gives 0. The
        // time remaining is a constant 50, so a callback that loops until its time runs out has to
        // stop for another reason.
        handles[id] = host.post(
          function () {
            // Forgotten before the callback runs, so that cancelling the same id from inside it,
            // or later, does nothing.
            delete handles[id];
            callback({
              didTimeout: false,
              timeRemaining: function () {
                return 50;
              },
            });
          },
          typeof timeout === 'number' ? Math.min(timeout, 1) : 1,
          'requestIdleCallback',
        );
        return id;
      },
      cancelIdleCallback: function (id) {
        if (handles[id]) host.cancel(handles[id]);
        delete handles[id];
      },
    };
  }

  function performance() {
    let marks = {};
    const origin = Date.now();
    return {
      now: host.now,
      timeOrigin: function () {
        return origin;
      },
      reportMark: function (name, startTime) {
        marks[name] = startTime;
      },
      reportMeasure: noop,
      getMarkTime: function (name) {
        // Testing for the name rather than the value keeps a mark at time 0 apart from a missing
        // one, which gives null. Marking a name again replaces its earlier time.
        return name in marks ? marks[name] : null;
      },
      clearMarks: function (name) {
        if (name === undefined) marks = {};
        else delete marks[name];
      },
      clearMeasures: noop,
      getEntries: function () {
        return [];
      },
      getEntriesByName: function () {
        return [];
      },
      getEntriesByType: function () {
        return [];
      },
      getEventCounts: function () {
        return [];
      },
      getSimpleMemoryInfo: function () {
        return {};
      },
      getReactNativeStartupTiming: function () {
        return {};
      },
      createObserver: function () {
        return {};
      },
      getDroppedEntriesCount: function () {
        return 0;
      },
      observe: noop,
      disconnect: noop,
      takeRecords: function () {
        return [];
      },
      getSupportedPerformanceEntryTypes: function () {
        return [1, 2, 3, 4];
      },
    };
  }

  // The native animation driver: no frames are drawn here, so an animation ends, finished, after
  // its duration on the host's clock.
  function nativeAnimated() {
    const module = merge(listeners, {});
    const names = [
      'startOperationBatch',
      'finishOperationBatch',
      'createAnimatedNode',
      'updateAnimatedNodeConfig',
      'startListeningToAnimatedNodeValue',
      'stopListeningToAnimatedNodeValue',
      'connectAnimatedNodes',
      'disconnectAnimatedNodes',
      'stopAnimation',
      'setAnimatedNodeValue',
      'setAnimatedNodeOffset',
      'flattenAnimatedNodeOffset',
      'extractAnimatedNodeOffset',
      'connectAnimatedNodeToView',
      'disconnectAnimatedNodeFromView',
      'restoreDefaultValues',
      'dropAnimatedNode',
      'addAnimatedEventToView',
      'removeAnimatedEventFromView',
      'queueAndExecuteBatchedOperations',
    ];
    names.forEach(function (name) {
      module[name] = noop;
    });
    // The node operations above keep no state, so the value answered is 0 whatever was set or
    // animated.
    module.getValue = function (tag, callback) {
      later(callback, 0);
    };
    module.startAnimatingNode = function (animationId, nodeTag, config, endCallback) {
      // The longer of the given duration and the frame list's length at 60 frames a second counts:
      // 30 frames and no duration wait 500 ms. With neither, the wait is 0, but the end callback
      // still arrives in a later task.
      const frames = config && Array.isArray(config.frames) ? config.frames.length : 0;
      const duration = config && typeof config.duration === 'number' ? config.duration : 0;
      host.post(
        function () {
          if (typeof endCallback === 'function') endCallback({ finished: true });
        },
        Math.max(duration, (frames * 1000) / 60),
        'native animation',
      );
    };
    return module;
  }

  host.unknownMembers = {};
  function watched(name, module) {
    return new Proxy(module, {
      get: function (target, key) {
        const value = target[key];
        if (value !== undefined) return value;
        // Promise resolution probes an object for then, and React tests values for $$typeof, so
        // these reads say nothing about the module and are not noted. Symbol keys are left out
        // too. A member that is present but undefined counts as lacking, while null is returned as
        // it is.
        if (typeof key === 'string' && key !== 'then' && key !== '$$typeof') {
          host.unknownMembers[name + '.' + key] = true;
        }
        return undefined;
      },
    });
  }

  // Bridgeless mode installs only `nativeModuleProxy` (TurboModuleBinding.cpp), through which
  // React Native's registry and the legacy NativeModules both reach the modules.
  const handedOut = {};
  host.askedModules = {};
  host.nativeModule = function (name) {
    // Failed requests are recorded as well, with false, so the end report shows which modules were
    // asked for and whether each was there.
    host.askedModules[name] = name in modules;
    if (!(name in modules)) return null;
    // One proxy is kept per module, so repeated requests get the same object. Replacing a table
    // entry after its first request therefore has no effect, whereas a name that answered null is
    // looked up afresh next time.
    if (!handedOut[name]) handedOut[name] = watched(name, modules[name]);
    return handedOut[name];
  };
  Object.defineProperty(globalThis, 'nativeModuleProxy', {
    value: new Proxy(
      {},
      {
        // The target is empty and only reads are trapped, so listing the proxy's keys or testing a
        // name with "in" finds none of the modules; they have to be read by name.
        get: function (_, name) {
          return typeof name === 'string' ? host.nativeModule(name) : undefined;
        },
      },
    ),
    writable: false,
  });
})(__hermesHost);
