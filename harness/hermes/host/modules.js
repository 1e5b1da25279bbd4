// Counts the bundle's modules as they run: Metro's `__d` is wrapped as the bundle installs it, so
// that each module's factory adds one when it runs. Every module pays the same small wrapper.
/* global __hermesHost */
(function (host) {
  'use strict';

  host.modulesDefined = 0;
  host.modulesRun = 0;
  // With `recordModules`, the ids of the modules run, in the order they ran.
  host.moduleIds = host.config.recordModules ? [] : null;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (metroDefine) {
      define = function (factory, id, dependencies, name, inverseDependencies) {
        host.modulesDefined += 1;
        return metroDefine(
          function (global, require, importDefault, importAll, module, exports, map) {
            host.modulesRun += 1;
            if (host.moduleIds !== null) host.moduleIds.push(id);
            if (id === host.config.traceModule)
              host.report('module trace', { stack: new Error().stack });
            return factory.call(
              this,
              global,
              require,
              importDefault,
              importAll,
              module,
              exports,
              map,
            );
          },
          id,
          dependencies,
          name,
          inverseDependencies,
        );
      };
    },
  });

  // Date.now() counts whole milliseconds. With `preciseTiming`, the run measures within them:
  // it learns how many turns of an empty loop one millisecond holds, starts the bundle right at
  // a millisecond's start, and at the form counts the turns left to the next one.
  host.preciseStart = null;
  if (host.config.preciseTiming) {
    const waitForTick = function () {
      const at = Date.now();
      let turns = 0;
      while (Date.now() === at) turns += 1;
      return turns;
    };
    waitForTick();
    let perMs = 0;
    for (let i = 0; i < 3; i += 1) perMs = Math.max(perMs, waitForTick());
    host.turnsPerMs = perMs;
    waitForTick();
    host.preciseStart = Date.now();
  }
  host.preciseElapsed = function () {
    const at = Date.now();
    let turns = 0;
    while (Date.now() === at) turns += 1;
    return at - host.preciseStart + Math.max(0, 1 - turns / host.turnsPerMs);
  };

  // The bundle starts now.
  host.startedAt = host.now();
})(__hermesHost);
