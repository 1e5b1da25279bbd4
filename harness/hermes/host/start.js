// After the bundle: the native side starts the app's surface, as a task of its own once the
// bundle has run, and the host watches the commits for the first that draws the marker text (the
// sign-in form's "Sign in" label). That commit's time (from the bundle's first statement), the
// modules run by then, and the heap after a full collection are reported. With `stopAtForm` the
// run ends there; otherwise the journey named in the settings, if any, goes on.
/* global __hermesHost, HermesInternal */
(function (host) {
  'use strict';

  const config = host.config;
  const marker = config.marker || 'Sign in';
  host.bundleRanMs = host.now() - host.startedAt;
  host.formAt = null;

  host.onCommit(function (set) {
    if (host.formAt !== null || !host.hasText(marker, set)) return;
    host.formAt = host.now();
    const ms = host.formAt - host.startedAt;
    const preciseMs = host.preciseStart === null ? null : host.preciseElapsed();
    const modules = host.modulesRun;
    // The heap in use: after a full collection (left out of profiled runs, where it would count).
    if (config.measureHeap !== false) host.collectGarbage();
    const stats = HermesInternal.getInstrumentedStats();
    host.report('form', {
      ms: ms,
      preciseMs: preciseMs,
      modules: modules,
      modulesDefined: host.modulesDefined,
      bundleRanMs: host.bundleRanMs,
      commits: host.commits.length,
      nodes: host.nodes,
      heapLiveBytes: stats.js_allocatedBytes,
      heapSizeBytes: stats.js_heapSize,
      allocatedBytes: stats.js_totalAllocatedBytes,
      nativeModules: Object.keys(host.askedModules),
    });
    if (config.reportTree) host.report('tree', { tree: host.plainTree(set) });
    if (host.moduleIds !== null) host.report('modules run', { ids: host.moduleIds.slice() });
    if (config.stopAtForm) host.stop();
  });

  /** The committed views as plain data: view names, props without functions, children. */
  host.plainTree = function (nodes) {
    return nodes.map(function plain(each) {
      const props = {};
      for (const key in each.props) {
        const value = each.props[key];
        if (typeof value !== 'function') props[key] = value;
      }
      return { view: each.viewName, props: props, children: each.children.map(plain) };
    });
  };

  host.post(
    function () {
      const registry = host.callables.AppRegistry;
      if (!registry) throw new Error('The bundle registered no AppRegistry');
      registry().runApplication(config.appKey || 'main', {
        rootTag: 1,
        initialProps: {},
        fabric: true,
      });
    },
    0,
    'runApplication',
  );

  // At the end of the run (no task left, or the host's time limit): what the run saw.
  // What a dotted global (`URL`, `Intl.PluralRules`) is on this side, as `typeof` says.
  host.typeOfGlobal = function (name) {
    let value = globalThis;
    for (const part of name.split('.')) {
      if (value === null || value === undefined) return 'undefined';
      try {
        value = value[part];
      } catch {
        return 'throws';
      }
    }
    return typeof value;
  };

  host.finish = function () {
    if (config.probeGlobals) {
      const types = {};
      config.probeGlobals.forEach(function (name) {
        types[name] = host.typeOfGlobal(name);
      });
      host.report('globals', { types: types });
    }
    // The device stores as the run left them, for a run that starts where this one ended.
    if (config.reportStores) {
      host.report('stores', { storage: host.storage, secureStore: host.secureStore });
    }
    host.report('end', {
      atMs: host.now(),
      formAt: host.formAt === null ? null : host.formAt - host.startedAt,
      problems: host.problems.length,
      askedModules: host.askedModules,
      askedExpoModules: host.askedExpoModules,
      unknownMembers: Object.keys(host.unknownMembers),
      jsiCalls: host.jsiCalls,
    });
  };
})(__hermesHost);
