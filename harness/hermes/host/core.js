// The host's core, run in the Hermes VM before the app's bundle: what React Native's native side
// installs on the JavaScript global on Android (ReactInstance.cpp, TimerManager.cpp,
// JSRuntimeBindings.cpp), and the host's own report channel. Nothing here stands in for a web or
// Node API: what the phone's engine lacks stays missing.
//
// The VM's command line gives `print`, `gc`, `setTimeout`, `clearTimeout` and `setImmediate` of its
// own; the phone has none of them (its timers are the native TimerManager's), so the host takes
// them off the global before the bundle runs and keeps them for itself.
//
// Time: the host's clock runs with the wall clock while JavaScript runs and skips the time in
// which nothing would run (the next timer is due later and nothing else is waiting), so a run
// measures the JavaScript work and never sleeps. Timers run in the order of their due times, as a
// phone runs them; every task is followed by the engine's microtasks.
/* global HermesInternal, __hostConfig */

// eslint-disable-next-line no-var, no-unused-vars
var __hermesHost = (function (global) {
  'use strict';

  const print = global.print;
  const collect = global.gc;
  const cliTimeout = global.setTimeout;
  delete global.print;
  delete global.gc;
  delete global.setTimeout;
  delete global.clearTimeout;
  delete global.setImmediate;

  const config = typeof __hostConfig === 'object' && __hostConfig !== null ? __hostConfig : {};
  const host = { config: config, global: global };

  // Reports leave as one line each, `@@host <json>`; the runner reads nothing else.
  host.report = function (kind, data) {
    const line = { kind: kind };
    for (const key in data) line[key] = data[key];
    print('@@host ' + JSON.stringify(line));
  };

  /** What went wrong in the run: a thrown error, an error logged, a rejection nobody handled. */
  host.problems = [];
  host.problem = function (source, error) {
    const text = String((error && error.stack) || (error && error.message) || error);
    host.problems.push({ source: source, text: text });
    host.report('problem', { source: source, text: text.slice(0, 4000) });
  };

  // The clock. `skipped` is the idle time jumped over so far.
  const wallStart = Date.now();
  let skipped = 0;
  host.now = function () {
    return Date.now() - wallStart + skipped;
  };

  // Tasks: timers and native callbacks, each due at a time on the host's clock, run one per turn
  // of the VM's own loop so that the engine drains its microtasks between them.
  const tasks = [];
  let order = 0;
  let pumping = false;
  let stopped = false;
  const limitMs = typeof config.virtualLimitMs === 'number' ? config.virtualLimitMs : 20000;

  let ended = false;
  function end() {
    if (ended) return;
    ended = true;
    if (typeof host.finish === 'function') host.finish();
  }

  // Each turn runs one task: of those already due, the most urgent (the lowest rank: a native
  // callback or timer ranks by its due time, a scheduled React task by its expiration), else the
  // next to come due, skipping the wait. A turn that finds none (after the microtasks of the
  // last one, which may have posted more) ends the run.
  function next() {
    const now = host.now();
    let best = null;
    for (const task of tasks) {
      if (task.due > now) continue;
      if (
        best === null ||
        task.rank < best.rank ||
        (task.rank === best.rank && task.order < best.order)
      ) {
        best = task;
      }
    }
    if (best !== null) return best;
    for (const task of tasks) {
      if (
        best === null ||
        task.due < best.due ||
        (task.due === best.due && task.order < best.order)
      ) {
        best = task;
      }
    }
    return best;
  }

  host.currentTask = null;
  function pump() {
    pumping = false;
    if (stopped || tasks.length === 0) return end();
    const task = next();
    tasks.splice(tasks.indexOf(task), 1);
    const now = host.now();
    if (task.due > now) skipped += task.due - now;
    if (host.now() > limitMs) {
      host.report('limit', { atMs: host.now(), pending: tasks.length + 1 });
      tasks.length = 0;
      return end();
    }
    host.currentTask = task;
    try {
      task.run();
    } catch (error) {
      host.problem(task.source, error);
    }
    host.currentTask = null;
    schedule();
  }

  /** Whether a task more urgent than the running one is due (the scheduler's `shouldYield`). */
  host.hasMoreUrgent = function () {
    const now = host.now();
    const current = host.currentTask;
    return tasks.some(function (task) {
      return task.due <= now && (current === null || task.rank < current.rank);
    });
  };

  function schedule() {
    if (!pumping && !ended) {
      pumping = true;
      cliTimeout(pump, 0);
    }
  }

  /** Runs `run` as a task of its own `delayMs` from now (0: as soon as the current one ends). */
  host.post = function (run, delayMs, source, rank) {
    if (stopped) return null;
    const due = host.now() + Math.max(0, Number(delayMs) || 0);
    const task = {
      run: run,
      due: due,
      rank: rank === undefined ? due : rank,
      order: (order += 1),
      source: source || 'task',
    };
    tasks.push(task);
    schedule();
    return task;
  };
  host.cancel = function (task) {
    const index = tasks.indexOf(task);
    if (index >= 0) tasks.splice(index, 1);
  };
  /** Ends the run: no further task runs; the VM exits once its microtasks are drained. */
  host.stop = function () {
    stopped = true;
    tasks.length = 0;
    schedule();
  };
  host.pendingTasks = function () {
    return tasks.length;
  };

  // A microtask on the engine's own queue, as the phone's runtime queues them.
  host.microtask = function (callback) {
    HermesInternal.enqueueJob(function () {
      try {
        callback();
      } catch (error) {
        host.problem('microtask', error);
      }
    });
  };

  host.collectGarbage = function () {
    collect();
  };

  // Native timers (TimerManager.cpp): ids are numbers; a callback's extra arguments are passed on.
  const timers = {};
  let nextTimer = 1;
  function startTimer(callback, delay, args, repeat) {
    if (typeof callback !== 'function') return 0;
    const id = nextTimer;
    nextTimer += 1;
    const ms = Math.max(0, Number(delay) || 0);
    function fire() {
      if (!timers[id]) return;
      if (repeat) timers[id] = host.post(fire, Math.max(1, ms), 'setInterval');
      else delete timers[id];
      callback.apply(undefined, args);
    }
    timers[id] = host.post(fire, ms, repeat ? 'setInterval' : 'setTimeout');
    return id;
  }
  function stopTimer(id) {
    if (timers[id]) host.cancel(timers[id]);
    delete timers[id];
  }
  global.setTimeout = function (callback, delay) {
    return startTimer(callback, delay, Array.prototype.slice.call(arguments, 2), false);
  };
  global.setInterval = function (callback, delay) {
    return startTimer(callback, delay, Array.prototype.slice.call(arguments, 2), true);
  };
  global.clearTimeout = stopTimer;
  global.clearInterval = stopTimer;

  // Frames every 1000/60 ms of the host's clock.
  const FRAME_MS = 1000 / 60;
  const frames = {};
  let nextFrame = 1;
  global.requestAnimationFrame = function (callback) {
    const id = nextFrame;
    nextFrame += 1;
    const now = host.now();
    const at = Math.ceil((now + 0.001) / FRAME_MS) * FRAME_MS;
    frames[id] = host.post(
      function () {
        delete frames[id];
        callback(host.now());
      },
      at - now,
      'requestAnimationFrame',
    );
    return id;
  };
  global.cancelAnimationFrame = function (id) {
    if (frames[id]) host.cancel(frames[id]);
    delete frames[id];
  };

  global.nativePerformanceNow = host.now;

  // The console: React Native's console polyfill writes every line through this hook, with its
  // level (0 log, 1 info, 2 warn, 3 error).
  host.logs = [];
  global.nativeLoggingHook = function (message, level) {
    const text = String(message);
    host.logs.push({ level: level, text: text });
    if (level >= 3) host.problem('console.error', text);
    else host.report('log', { level: level, text: text.slice(0, 2000) });
  };

  // ReactInstance.cpp.
  Object.defineProperty(global, 'RN$Bridgeless', { value: true, writable: false });
  const callables = {};
  host.callables = callables;
  global.RN$registerCallableModule = function (name, factory) {
    callables[name] = factory;
  };
  global.RN$isRuntimeReady = function () {
    return true;
  };
  const exceptionListeners = [];
  global.RN$registerExceptionListener = function (listener) {
    exceptionListeners.push(listener);
  };
  global.RN$handleException = function (error, isFatal) {
    host.problem(isFatal ? 'fatal exception' : 'exception', error);
    return true;
  };
  global.RN$hasHandledFatalException = function () {
    return false;
  };
  global.RN$notifyOfFatalException = function () {};
  global.RN$inExceptionHandler = function () {
    return false;
  };

  // A promise rejected with nobody to handle it. A release build on the phone drops these
  // silently; the run counts each one.
  HermesInternal.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: function (id, error) {
      host.problem('unhandled rejection', error);
    },
    onHandled: function () {},
  });

  host.deviceEvent = function (name, payload) {
    const emitter = callables.RCTDeviceEventEmitter;
    if (emitter) emitter().emit.apply(null, [name].concat(payload === undefined ? [] : [payload]));
  };

  host.startedAt = null;
  return host;
})(globalThis);
