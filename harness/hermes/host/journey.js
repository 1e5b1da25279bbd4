// A journey through the app, step by step, as a finger and a keyboard would go: each step waits
// (on the host's clock) until what it needs is on screen in the last commit, then acts through the
// native side's events (touches for presses, text changes for typing). Steps:
//
//   { wait: Match }                    something matching is drawn
//   { press: Match }                   the view with that label is touched and let go
//   { type: Match, text: '…' }         the field with that label gets the text, as typed at once
//   { pause: ms }                      nothing is done for that long (the app runs on)
//
// where Match is { label } or { labelStarts } (an accessibility label, whole or its beginning)
// or { text } (a drawn text). A step not done within its time (10 s by default) fails the run;
// when every step is done the run reports it and ends.
/* global __hermesHost */
(function (host) {
  'use strict';

  const steps = host.config.journey || [];
  if (steps.length === 0) return;
  let index = 0;
  let startedAt = null;
  let acting = false;
  let touch = 0;
  const eventCounts = new Map();

  function matches(node, match) {
    const label = node.props.accessibilityLabel;
    if (match.label !== undefined) return label === match.label;
    if (match.labelStarts !== undefined) {
      return typeof label === 'string' && label.startsWith(match.labelStarts);
    }
    if (match.text !== undefined) {
      return node.viewName === 'RCTRawText' && node.props.text === match.text;
    }
    return false;
  }
  function describe(step) {
    if (step.pause !== undefined) return 'pause ' + step.pause + ' ms';
    const match = step.wait || step.press || step.type;
    const kind = step.wait ? 'wait for' : step.press ? 'press' : 'type into';
    return kind + ' ' + JSON.stringify(match);
  }

  function touchEvent(node, phase) {
    const point = {
      identifier: touch,
      locationX: 1,
      locationY: 1,
      pageX: 1,
      pageY: 1,
      target: node.tag,
      timestamp: host.now(),
    };
    return {
      identifier: touch,
      locationX: 1,
      locationY: 1,
      pageX: 1,
      pageY: 1,
      target: node.tag,
      timestamp: host.now(),
      touches: phase === 'end' ? [] : [point],
      changedTouches: [point],
    };
  }

  function press(node) {
    touch += 1;
    host.dispatch(node, 'topTouchStart', touchEvent(node, 'start'), host.DISCRETE);
    acting = true;
    host.post(
      function () {
        acting = false;
        const now = host.find(function (each) {
          return each.instanceHandle === node.instanceHandle;
        });
        host.dispatch(now || node, 'topTouchEnd', touchEvent(now || node, 'end'), host.DISCRETE);
        advance();
      },
      80,
      'journey press',
    );
  }

  function type(node, text) {
    const count = (eventCounts.get(node.instanceHandle) || 0) + 1;
    eventCounts.set(node.instanceHandle, count);
    host.dispatch(node, 'topFocus', { target: node.tag }, host.DISCRETE);
    host.dispatch(
      node,
      'topChange',
      { target: node.tag, eventCount: count, text: text },
      host.DISCRETE,
    );
  }

  function done(node) {
    host.report('step', {
      index: index,
      step: describe(steps[index]),
      atMs: host.now(),
      label:
        node === null || node.props.accessibilityLabel === undefined
          ? null
          : node.props.accessibilityLabel,
    });
    index += 1;
    startedAt = null;
    if (index === steps.length) {
      host.report('journey done', { atMs: host.now() });
      host.stop();
    }
  }

  // Tries the current step; called after every commit and on a tick while a step waits.
  function advance() {
    if (acting || index >= steps.length) return;
    const step = steps[index];
    if (startedAt === null) startedAt = host.now();
    if (step.pause !== undefined) {
      if (host.now() - startedAt >= step.pause) done(null);
      return;
    }
    const match = step.wait || step.press || step.type;
    const node = host.find(function (each) {
      return matches(each, match);
    });
    if (node !== null) {
      if (step.press) {
        done(node);
        press(node);
      } else if (step.type) {
        type(node, step.text);
        done(node);
      } else {
        done(node);
      }
      return;
    }
    if (host.now() - startedAt > (step.timeoutMs || 10000)) {
      host.problem('journey', 'Step ' + (index + 1) + ' not reached: ' + describe(step));
      index = steps.length;
      host.stop();
    }
  }

  host.onCommit(function () {
    host.post(advance, 0, 'journey');
  });
  (function tick() {
    host.post(
      function () {
        advance();
        if (index < steps.length) tick();
      },
      100,
      'journey tick',
    );
  })();
})(__hermesHost);
