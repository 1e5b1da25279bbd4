// Expo's native core (`globalThis.expo`, expo-modules-core's common/cpp): the EventEmitter,
// SharedObject, SharedRef and NativeModule classes as its C++ defines them, and `expo.modules`,
// where each native module the runs reach has a stand-in. A module the build does not have
// (expo-updates, Expo Go) is missing, as on the phone. The app's configuration reaches
// expo-constants as a release build embeds it (`ExponentConstants.manifest`).
/* global __hermesHost */
(function (host) {
  'use strict';

  // Listener tables live outside the emitters, keyed by the object itself, so an emitter needs no
  // setup in its constructor and its table goes when the emitter does. A table maps an event name
  // to an array of listeners in the order they were added.
  const registries = new WeakMap();
  // Without `make`, an emitter that never had a listener gives undefined, so the reading methods
  // check the result before indexing it.
  function listenersOf(emitter, make) {
    let found = registries.get(emitter);
    if (!found && make) {
      found = {};
      registries.set(emitter, found);
    }
    return found;
  }
  function observe(emitter, name, eventName) {
    // The hook is looked up at call time through the prototype chain, so a subclass or a single
    // instance can supply it. A missing hook is skipped.
    const hook = emitter[name];
    if (typeof hook === 'function') hook.call(emitter, eventName);
  }

  // Given an emitter of the same class, the constructor gives that emitter back.
  function EventEmitter(existing) {
    // An object returned from a constructor called with `new` replaces the fresh instance, which
    // is how the existing emitter comes back.
    if (existing instanceof this.constructor) return existing;
  }
  EventEmitter.prototype.addListener = function (eventName, listener) {
    const all = listenersOf(this, true);
    const list = all[eventName] || (all[eventName] = []);
    list.push(listener);
    // Start hooks run only when the count goes from zero to one; a second listener is added
    // silently. The push comes first, so a hook that asks `listenerCount` already sees 1.
    if (list.length === 1) {
      observe(this, '__expo_onStartListeningToEvent', eventName);
      observe(this, 'startObserving', eventName);
    }
    const emitter = this;
    return {
      remove: function () {
        // Removal goes by event name and function. With the same function added twice, one call
        // takes out one entry, the first match.
        emitter.removeListener(eventName, listener);
      },
    };
  };
  EventEmitter.prototype.removeListener = function (eventName, listener) {
    const all = listenersOf(this, false);
    const list = all && all[eventName];
    if (!list) return;
    const index = list.indexOf(listener);
    // An unknown listener leaves before the length check, so the stop hooks run only when a
    // removal really empties the list.
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) {
      observe(this, '__expo_onStopListeningToEvent', eventName);
      observe(this, 'stopObserving', eventName);
    }
  };
  EventEmitter.prototype.removeAllListeners = function (eventName) {
    const all = listenersOf(this, false);
    // An event with no listeners returns here, which keeps the stop hooks from running again for
    // an event already stopped.
    if (!all || !all[eventName] || all[eventName].length === 0) return;
    all[eventName] = [];
    observe(this, '__expo_onStopListeningToEvent', eventName);
    observe(this, 'stopObserving', eventName);
  };
  // A listener that throws does not stop the others; its error goes to the error handler.
  EventEmitter.prototype.emit = function (eventName) {
    const all = listenersOf(this, false);
    // The copy keeps the loop steady while listeners add or remove others: one removed during the
    // emit is still called this time, and one added waits for the next emit.
    const list = all && all[eventName] ? all[eventName].slice() : [];
    // Everything after the event name is passed on: `emit('x', 1, 2)` calls each listener with (1,
    // 2).
    const args = Array.prototype.slice.call(arguments, 1);
    for (let i = 0; i < list.length; i += 1) {
      try {
        list[i].apply(this, args);
      } catch (error) {
        host.problem('event listener', error);
      }
    }
  };
  EventEmitter.prototype.listenerCount = function (eventName) {
    const all = listenersOf(this, false);
    return all && all[eventName] ? all[eventName].length : 0;
  };
  EventEmitter.prototype.removeSubscription = function (subscription) {
    subscription.remove();
  };

  // One counter serves SharedObject and SharedRef, so their ids never coincide. The property is
  // defined without `writable`, so an id stays fixed once given.
  let nextObjectId = 1;
  function SharedObject() {
    Object.defineProperty(this, '__expo_shared_object_id__', {
      value: nextObjectId,
      enumerable: false,
    });
    nextObjectId += 1;
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  // `Object.create` leaves `constructor` inherited from EventEmitter, so it is set again here;
  // EventEmitter's own constructor compares against `this.constructor`.
  SharedObject.prototype.constructor = SharedObject;
  SharedObject.prototype.release = function () {};

  function SharedRef() {
    // Running the parent constructor on `this` is what gives a ref its id.
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);
  SharedRef.prototype.constructor = SharedRef;
  SharedRef.prototype.nativeRefType = 'unknown';

  function NativeModule() {}
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  NativeModule.prototype.constructor = NativeModule;

  /** A module object: a NativeModule with the given members. */
  function nativeModule(members) {
    // The object is made without calling NativeModule, whose constructor is empty, and gets
    // `addListener`, `emit` and the rest from the prototype chain. Members copied below become its
    // own properties and win over inherited ones of the same name.
    const module = Object.create(NativeModule.prototype);
    for (const key in members) module[key] = members[key];
    return module;
  }
  host.expoModule = nativeModule;
  host.SharedObject = SharedObject;
  host.SharedRef = SharedRef;

  function noop() {}
  const resolved = host.resolved;

  // The empty fallback lets the modules below read fields without throwing: with no configuration
  // the name and version are undefined, and the build version becomes '1'.
  const manifest = host.config.expoConfig || {};
  // Maps a font family to its address as a string. `loadAsync` fills it and the two queries read
  // it, so a family counts as loaded from the call on, before the promise is awaited.
  const fonts = {};
  const modules = {
    ExponentConstants: nativeModule({
      manifest: manifest,
      appOwnership: null,
      executionEnvironment: 'bare',
      statusBarHeight: host.insets.top,
      systemFonts: [],
      isDetached: false,
      sessionId: 'host',
      deviceName: 'Hermes host',
      getWebViewUserAgentAsync: function () {
        return resolved(null);
      },
    }),
    ExpoFontLoader: nativeModule({
      getLoadedFonts: function () {
        return Object.keys(fonts);
      },
      isLoaded: function (family) {
        return family in fonts;
      },
      loadAsync: function (family, uri) {
        fonts[family] = String(uri);
        return resolved(undefined);
      },
    }),
    // FontUtilsModule.kt draws the glyphs into a PNG in the cache; here no pixels are drawn, and
    // the answer has the module's shape: the file's address and the size in points (the glyphs'
    // size square, as a symbol's glyph is).
    ExpoFontUtils: nativeModule({
      renderToImageAsync: function (glyphs, options) {
        // A missing or zero size becomes 24. Size 32 with line height 40 gives width 32 and height
        // 40; without a line height both are 32. The scale is returned beside them, not multiplied
        // in.
        const size = (options && options.size) || 24;
        const scale = host.screen.scale;
        return resolved({
          uri: 'file:///data/user/0/host/cache/' + host.uuid() + '.png',
          width: size,
          height: (options && options.lineHeight) || size,
          scale: scale,
        });
      },
    }),
    ExpoAsset: nativeModule({
      // Assets are embedded in a release build; the native module copies one to the cache.
      downloadAsync: function (uri, md5, type) {
        // Nothing is copied. The address depends only on hash and type, so the same asset gets the
        // same answer each time: 'ab12' and 'png' end in `ExponentAsset-ab12.png`.
        return resolved('file:///data/user/0/host/cache/ExponentAsset-' + md5 + '.' + type);
      },
    }),
    ExpoSplashScreen: nativeModule({
      preventAutoHideAsync: function () {
        return resolved(true);
      },
      internalPreventAutoHideAsync: function () {
        return resolved(true);
      },
      hideAsync: function () {
        host.report('splash hidden', { atMs: host.now() });
        return resolved(true);
      },
      internalMaybeHideAsync: function () {
        return resolved(true);
      },
      hide: function () {
        host.report('splash hidden', { atMs: host.now() });
      },
      setOptions: noop,
    }),
    ExpoLinking: nativeModule({
      getLinkingURL: function () {
        return null;
      },
    }),
    ExpoApplication: nativeModule({
      applicationId: manifest.android && manifest.android.package,
      applicationName: manifest.name,
      nativeApplicationVersion: manifest.version,
      nativeBuildVersion: String((manifest.android && manifest.android.versionCode) || 1),
      androidId: 'host',
    }),
  };
  // This is the plain object behind the proxy below: reading a module here is not recorded, and
  // one added here also shows through `expo.modules`.
  host.expoModules = modules;

  // Maps each module name looked up to whether it was present. The host holds this same object, so
  // it fills while the app runs.
  const asked = {};
  host.askedExpoModules = asked;
  const expo = {
    EventEmitter: EventEmitter,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    NativeModule: NativeModule,
    modules: new Proxy(modules, {
      get: function (target, name) {
        // Symbol keys are left out. A missing module is recorded as false and then read as
        // undefined. Only property reads are trapped, so testing a name with `in` leaves no entry.
        if (typeof name === 'string') asked[name] = name in target;
        return target[name];
      },
    }),
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/host/cache',
    documentsDir: 'file:///data/user/0/host/files',
    uuidv4: function () {
      return host.uuid();
    },
    uuidv5: function (name) {
      return host.uuid(String(name));
    },
    getViewConfig: function (moduleName, viewName) {
      const views = host.config.expoViews || {};
      // Module 'Foo' with view 'Bar' is looked up as 'Foo_Bar'; without a view name the key is
      // 'Foo' alone.
      const key = viewName ? moduleName + '_' + viewName : moduleName;
      // Reported before the null return, so views the configuration lacks show up too, with
      // `known` false.
      host.report('view config', { view: key, known: key in views });
      const view = views[key];
      if (!view) return null;
      const validAttributes = {};
      view.props.forEach(function (prop) {
        validAttributes[prop] = true;
      });
      const directEventTypes = {};
      view.events.forEach(function (event) {
        // The event 'onLoad' becomes the key 'topOnLoad', with 'onLoad' kept as its registration
        // name.
        const top = 'top' + event.charAt(0).toUpperCase() + event.slice(1);
        directEventTypes[top] = { registrationName: event };
      });
      return { validAttributes: validAttributes, directEventTypes: directEventTypes };
    },
    reloadAppAsync: function () {
      return resolved(undefined);
    },
    installOnUIRuntime: noop,
  };
  globalThis.expo = expo;

  // Version 4 UUIDs from the host's random numbers (Math.random: not for secrets).
  host.uuid = function () {
    let hex = '';
    for (let i = 0; i < 32; i += 1) {
      let digit = Math.floor(Math.random() * 16);
      // Digit 12 opens the third group and holds the version.
      if (i === 12) digit = 4;
      // Digit 16 opens the fourth group and holds the variant: keeping the low two bits and
      // setting the 8 gives 8, 9, a or b. For example 13 becomes 9.
      if (i === 16) digit = (digit & 3) | 8;
      hex += digit.toString(16);
    }
    return (
      hex.slice(0, 8) +
      '-' +
      hex.slice(8, 12) +
      '-' +
      hex.slice(12, 16) +
      '-' +
      hex.slice(16, 20) +
      '-' +
      hex.slice(20)
    );
  };
})(__hermesHost);
