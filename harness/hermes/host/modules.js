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

  // The bundle starts now.
  host.startedAt = host.now();
})(__hermesHost);
