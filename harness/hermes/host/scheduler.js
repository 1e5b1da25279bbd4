// React Native's runtime scheduler (`nativeRuntimeScheduler`, RuntimeSchedulerBinding.cpp and
// RuntimeScheduler_Modern.cpp), which React's scheduler uses on the phone: a task of a priority
// expires after that priority's time (immediate 0 ms, user-blocking 250 ms, normal 5 s, low 10 s,
// idle 5 min) and the most urgent due task runs first, native work (its callbacks, timers and
// events) before anything that has not expired; a callback may return its continuation; React
// is asked to yield while a more urgent task waits.
/* global __hermesHost */
(function (host) {
  'use strict';

  const IMMEDIATE = 1;
  const USER_BLOCKING = 2;
  const NORMAL = 3;
  const LOW = 4;
  const IDLE = 5;
  const TIMEOUT = { 1: 0, 2: 250, 3: 5000, 4: 10000, 5: 300000 };
  let currentPriority = NORMAL;

  function schedule(priority, callback, expiration) {
    const task = { callback: callback, priority: priority, hostTask: null };
    task.hostTask = host.post(
      function () {
        if (task.callback === null) return;
        const previous = currentPriority;
        currentPriority = priority;
        try {
          const run = task.callback;
          task.callback = null;
          const continuation = run(host.now() >= expiration);
          if (typeof continuation === 'function') {
            task.callback = continuation;
            task.hostTask = host.post(task.hostTask.run, 0, 'scheduled task', expiration);
          }
        } finally {
          currentPriority = previous;
        }
      },
      0,
      'scheduled task',
      expiration,
    );
    return task;
  }

  globalThis.nativeRuntimeScheduler = {
    unstable_scheduleCallback: function (priority, callback) {
      const timeout = TIMEOUT[priority] === undefined ? TIMEOUT[NORMAL] : TIMEOUT[priority];
      return schedule(priority, callback, host.now() + timeout);
    },
    unstable_cancelCallback: function (task) {
      if (task) task.callback = null;
    },
    unstable_shouldYield: function () {
      return host.hasMoreUrgent();
    },
    unstable_requestPaint: function () {},
    unstable_now: host.now,
    unstable_getCurrentPriorityLevel: function () {
      return currentPriority;
    },
    unstable_ImmediatePriority: IMMEDIATE,
    unstable_UserBlockingPriority: USER_BLOCKING,
    unstable_NormalPriority: NORMAL,
    unstable_LowPriority: LOW,
    unstable_IdlePriority: IDLE,
  };
})(__hermesHost);
