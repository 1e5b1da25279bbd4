// The native halves of the app's libraries: Gesture Handler's module (its `install` adds the
// runtime function its Android C++ adds), react-native-screens' module (which declares no members), and the
// JSI objects that Worklets and Reanimated install (`__workletsModuleProxy`,
// `__reanimatedModuleProxy`). There is no UI runtime here: a worklet scheduled on it never runs,
// a value made serializable is kept as it is (not copied), and every call of the two objects is
// counted, so a run tells which of them the app reached. Their static feature flags are the
// libraries' own staticFlags.json, as their native builds read them.
/* global __hermesHost */
(function (host) {
  'use strict';

  function noop() {}
  const modules = host.turboModules;

  modules.RNGestureHandlerModule = {
    handleSetJSResponder: noop,
    handleClearJSResponder: noop,
    createGestureHandler: noop,
    attachGestureHandler: noop,
    updateGestureHandler: noop,
    dropGestureHandler: noop,
    flushOperations: noop,
    install: function () {
      // android/src/main/jni/cpp-adapter.cpp: whether a view is kept (not flattened) by Fabric.
      globalThis.isViewFlatteningDisabled = function () {
        return true;
      };
      return true;
    },
  };
  modules.RNSModule = {};

  // @expo/ui's module (ExpoUIModule.kt): Material 3's sizes as its constants, and the colour roles
  // of a seed colour as the runner computed them ahead (the app's theme seeds); the roles of the
  // phone's wallpaper, asked for without a seed, cannot be made here.
  const palettes = host.config.materialPalettes || {};
  function seedKey(seed) {
    if (typeof seed === 'number')
      return '#' + ((seed >>> 0) & 0xffffff).toString(16).padStart(6, '0');
    return typeof seed === 'string' ? seed.toLowerCase() : null;
  }
  host.expoModules.ExpoUI = host.expoModule({
    SwitchDefaultIconSize: 16,
    ToggleButtonIconSpacing: 8,
    ToggleButtonIconSize: 18,
    isDynamicColorAvailable: true,
    getMaterialColors: function (options) {
      const seed = seedKey(options && options.seedColor);
      if (seed === null) throw new Error('The host has no Material colour roles of a wallpaper');
      const scheme = (options && options.scheme) || host.config.colorScheme || 'light';
      const tokens = palettes[scheme + ':' + seed];
      if (!tokens) throw new Error('The host has no Material colour roles for the seed ' + seed);
      return Object.assign({}, tokens);
    },
  });

  host.jsiCalls = {};
  function counted(name, members) {
    return new Proxy(members, {
      get: function (target, key) {
        if (typeof key !== 'string') return undefined;
        const value = key in target ? target[key] : undefined;
        if (typeof value !== 'function') return value;
        return function () {
          host.jsiCalls[name + '.' + key] = (host.jsiCalls[name + '.' + key] || 0) + 1;
          return value.apply(target, arguments);
        };
      },
    });
  }

  function serializable(value) {
    return { __hostSerializable: value };
  }
  const flags = host.config.libraryFlags || {};

  const worklets = {
    loadUnpackers: noop,
    createSerializableImport: serializable,
    createSerializableString: serializable,
    createSerializableNumber: serializable,
    createSerializableBoolean: serializable,
    createSerializableBigInt: serializable,
    createSerializableUndefined: function () {
      return serializable(undefined);
    },
    createSerializableNull: function () {
      return serializable(null);
    },
    createSerializableTurboModuleLike: serializable,
    createSerializableObject: serializable,
    createSerializableHostObject: serializable,
    createSerializableArray: serializable,
    createSerializableArrayBuffer: serializable,
    createSerializableMap: serializable,
    createSerializableSet: serializable,
    createSerializableError: serializable,
    createSerializableRegExp: serializable,
    createSerializableArrayBufferView: serializable,
    createSerializableInitializer: serializable,
    createSerializableNonWorkletFunction: serializable,
    createSerializableWorklet: serializable,
    createCustomSerializable: serializable,
    registerCustomSerializable: noop,
    createShareable: serializable,
    createSerializableLEGACY: serializable,
    scheduleOnRN: noop,
    scheduleOnUI: noop,
    runOnUISync: noop,
    createWorkletRuntime: function () {
      return {};
    },
    scheduleOnRuntime: noop,
    scheduleOnRuntimeWithId: noop,
    runOnRuntimeSync: noop,
    runOnRuntimeSyncWithId: noop,
    handlePromise: noop,
    reportFatalErrorOnJS: function (message, stack) {
      host.problem('worklet', message + '\n' + stack);
    },
    createSynchronizable: serializable,
    synchronizableGetDirty: function (ref) {
      return ref.__hostSerializable;
    },
    synchronizableGetBlocking: function (ref) {
      return ref.__hostSerializable;
    },
    synchronizableSetBlocking: function (ref, value) {
      ref.__hostSerializable = value;
    },
    synchronizableLock: noop,
    synchronizableUnlock: noop,
    getStaticFeatureFlag: function (name) {
      return Boolean((flags.worklets || {})[name]);
    },
    setDynamicFeatureFlag: noop,
    getUIRuntimeHolder: function () {
      return {};
    },
    getUISchedulerHolder: function () {
      return {};
    },
    toggleSlowAnimationsOnUIRuntime: function () {
      return false;
    },
  };
  modules.WorkletsModule = {
    installTurboModule: function () {
      globalThis.__workletsModuleProxy = counted('worklets', worklets);
      return true;
    },
    toggleSlowAnimationsOnUIRuntime: function () {
      return false;
    },
    start: function () {
      return true;
    },
  };

  let nextHandler = 1;
  const reanimated = {
    registerEventHandler: function () {
      nextHandler += 1;
      return nextHandler;
    },
    unregisterEventHandler: noop,
    getViewProp: noop,
    registerSensor: function () {
      return -1;
    },
    unregisterSensor: noop,
    getStaticFeatureFlag: function (name) {
      return Boolean((flags.reanimated || {})[name]);
    },
    setDynamicFeatureFlag: noop,
    subscribeForKeyboardEvents: function () {
      nextHandler += 1;
      return nextHandler;
    },
    unsubscribeFromKeyboardEvents: noop,
    configureLayoutAnimationBatch: noop,
    setShouldAnimateExitingForTag: noop,
    setViewStyle: noop,
    markNodeAsRemovable: noop,
    unmarkNodeAsRemovable: noop,
    registerCSSKeyframes: noop,
    unregisterCSSKeyframes: noop,
    applyCSSAnimations: noop,
    unregisterCSSAnimations: noop,
    runCSSTransition: noop,
    unregisterCSSTransition: noop,
    getSettledUpdates: function () {
      return [];
    },
    registerPseudoStyles: noop,
    unregisterPseudoStyles: noop,
  };
  modules.ReanimatedModule = {
    installTurboModule: function () {
      globalThis.__reanimatedModuleProxy = counted('reanimated', reanimated);
      // RNRuntimeDecorator.cpp: the engine's own reading of the system setting, once, at install.
      globalThis._REANIMATED_IS_REDUCED_MOTION = false;
      return true;
    },
  };
})(__hermesHost);
