// Fabric's UI manager (`nativeFabricUIManager`, UIManagerBinding.cpp) without a screen: views
// are plain records, each commit (`completeRoot`) keeps the tree it was given, and events are
// handed to React's event handler as the native side hands them, one task each. There is no
// layout engine: nothing is measured (every measurement answers zero) and no layout event is sent,
// except the safe-area provider's insets, which the native provider reports once laid out.
/* global __hermesHost */
(function (host) {
  'use strict';

  // Null until `registerEventHandler` is called; `host.dispatch` throws before that.
  let eventHandler = null;
  const DEFAULT = 0;
  const DISCRETE = 1;
  const CONTINUOUS = 2;
  const IDLE = 3;
  // Holds the priority of the event being dispatched, and DEFAULT outside a dispatch.
  // `unstable_getCurrentEventPriority` answers with it.
  let currentPriority = DEFAULT;

  // Counts nodes made by `createNode`; clones do not add to it.
  host.nodes = 0;
  // Holds the time of each commit, not its tree; only the latest tree is kept, in `host.root`.
  host.commits = [];
  host.root = [];
  const commitListeners = [];
  host.onCommit = function (listener) {
    commitListeners.push(listener);
  };

  function node(tag, viewName, props, instanceHandle) {
    host.nodes += 1;
    return {
      tag: tag,
      viewName: viewName,
      props: props || {},
      children: [],
      instanceHandle: instanceHandle,
    };
  }
  // Merges into a new object, so the old record keeps its props. Nothing is deleted: `{a: 1, b:
  // 2}` with `{b: null}` gives `{a: 1, b: null}`.
  function withProps(old, props) {
    const merged = {};
    let key;
    for (key in old.props) merged[key] = old.props[key];
    for (key in props) merged[key] = props[key];
    return merged;
  }
  // A clone keeps the tag and instance handle, which is how an older reference still leads to the
  // newest record. The `children` array is stored as given, so callers pass a copy or a new one.
  // The props object may be shared between records, so replace it rather than change it in place.
  function clone(old, props, children) {
    return {
      tag: old.tag,
      viewName: old.viewName,
      props: props,
      children: children,
      instanceHandle: old.instanceHandle,
    };
  }

  // Providers created but not yet told their insets; the next commit empties the list.
  const insetProviders = [];
  function zeroMeasure(callback) {
    if (typeof callback === 'function') {
      // The answer goes through `host.later`, so the callback does not run inside the measuring
      // call.
      host.later(function () {
        callback(0, 0, 0, 0, 0, 0);
      });
    }
  }

  globalThis.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, instanceHandle) {
      const made = node(tag, viewName, props, instanceHandle);
      // Only creation queues a provider. Clones are not queued, so re-rendering one does not
      // report its insets again.
      if (viewName === 'RNCSafeAreaProvider') insetProviders.push(made);
      return made;
    },
    cloneNode: function (old) {
      // The children are copied so that appending to the clone leaves the old record's list alone.
      return clone(old, old.props, old.children.slice());
    },
    cloneNodeWithNewChildren: function (old) {
      // Starts with no children; the caller adds them with `appendChild`.
      return clone(old, old.props, []);
    },
    cloneNodeWithNewProps: function (old, props) {
      return clone(old, withProps(old, props), old.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (old, props) {
      return clone(old, withProps(old, props), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      // Changes the parent record in place, unlike the clone methods.
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      // Set before the report and the listeners, so `host.find` and the other searches already see
      // the new tree there. The set replaces the whole previous tree, and the root tag plays no
      // part: there is one root.
      host.root = set;
      host.commits.push(host.now());
      if (host.config.reportCommits) {
        let views = 0;
        const texts = [];
        // Raw text nodes count as views too. Only the first three texts in tree order are kept,
        // but the walk goes on to finish the count.
        host.walk(function (each) {
          views += 1;
          if (each.viewName === 'RCTRawText' && texts.length < 3)
            texts.push(String(each.props.text));
        }, set);
        host.report('commit', {
          atMs: host.now(),
          views: views,
          texts: texts,
          modules: host.modulesRun,
        });
      }
      // Listeners run synchronously, in the order added. The length is read on each round, so a
      // listener added by another one also runs for this commit.
      for (let i = 0; i < commitListeners.length; i += 1) commitListeners[i](set);
      // A native safe-area provider reports the window's insets once it is laid out.
      insetProviders.splice(0).forEach(function (provider) {
        // Posted as a task, so React's handler is not entered from inside its own commit. The list
        // was emptied by `splice(0)`, so each provider is posted once.
        host.post(
          function () {
            host.dispatch(provider, 'topInsetsChange', {
              insets: host.insets,
              frame: { x: 0, y: 0, width: host.windowDp.width, height: host.windowDp.height },
            });
          },
          0,
          'safe-area insets',
        );
      });
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    dispatchCommand: function (target, command, args) {
      host.report('command', { view: target && target.viewName, command: String(command) });
      // An optional hook, read at each call, so it can be set or changed after this code has run.
      if (host.onViewCommand) host.onViewCommand(target, command, args);
    },
    setNativeProps: function (target, props) {
      // Gives this record a new props object instead of changing the old one, which clones may
      // share.
      if (target && target.props) target.props = withProps(target, props);
    },
    sendAccessibilityEvent: function (target, eventType) {
      host.report('accessibility event', { type: String(eventType) });
    },
    configureNextLayoutAnimation: function () {},
    setIsJSResponder: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    findNodeAtPoint: function (target, x, y, callback) {
      host.later(callback, null);
    },
    measure: function (target, callback) {
      zeroMeasure(callback);
    },
    measureInWindow: function (target, callback) {
      if (typeof callback === 'function') {
        host.later(function () {
          callback(0, 0, 0, 0);
        });
      }
    },
    measureLayout: function (target, relative, onFail, onSuccess) {
      // Measuring always succeeds here with zeros, so `onFail` is never called.
      if (typeof onSuccess === 'function') {
        host.later(function () {
          onSuccess(0, 0, 0, 0);
        });
      }
    },
    getBoundingClientRect: function () {
      return [0, 0, 0, 0];
    },
    compareDocumentPosition: function () {
      return 0;
    },
    unstable_DefaultEventPriority: DEFAULT,
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: function () {
      return currentPriority;
    },
  };

  /** Hands one event to React for `target` (a node of the tree), as the native side does. */
  host.dispatch = function (target, type, payload, priority) {
    if (eventHandler === null) throw new Error('No event handler registered');
    // Saved so that a dispatch made from within a handler gives the outer event its priority back.
    // The `finally` does the same when the handler throws.
    const before = currentPriority;
    currentPriority = priority === undefined ? DEFAULT : priority;
    try {
      // Only the instance handle of the target is passed, so any clone of a node reaches the same
      // React instance.
      eventHandler(target.instanceHandle, type, payload);
    } finally {
      currentPriority = before;
    }
  };
  // For callers of `host.dispatch` to pass as its fourth argument; left out, the event gets
  // DEFAULT.
  host.DISCRETE = DISCRETE;

  // The DOM of React Native's elements (NativeDOM, the C++ module DOM.cpp) over the last commit:
  // a node reference is a node record, found again in the committed tree by its instance handle.
  const documentRoot = { viewName: 'RootView', props: {}, children: null, instanceHandle: null };
  // Returns the current record and its parent, or null when the reference is not in the last
  // commit. Each call searches the tree depth first, so the answer follows the latest commit, not
  // the record passed in.
  function committed(reference) {
    // The document root is not part of `host.root`, so it is matched by identity. Its own
    // `children` stays null; its children are read from `host.root`.
    if (reference === documentRoot) return { node: documentRoot, parent: null };
    const handle = reference && reference.instanceHandle;
    let found = null;
    (function search(children, parent) {
      // Testing `found` in the loop condition ends the loops at every depth once there is a match.
      for (let i = 0; i < children.length && found === null; i += 1) {
        if (children[i].instanceHandle === handle) found = { node: children[i], parent: parent };
        else search(children[i].children, children[i]);
      }
    })(host.root, documentRoot);
    return found;
  }
  function childrenOf(node) {
    return node === documentRoot ? host.root : node.children;
  }
  // `host.turboModules` must already exist when this code runs.
  host.turboModules.NativeDOMCxx = {
    linkRootNode: function (rootTag, instanceHandle) {
      // Top-level views have the document root as parent, so `getParentNode` gives this handle for
      // them, and null until a root is linked.
      documentRoot.instanceHandle = instanceHandle;
      return documentRoot;
    },
    getParentNode: function (reference) {
      const found = committed(reference);
      return found && found.parent ? found.parent.instanceHandle : null;
    },
    getChildNodes: function (reference) {
      const found = committed(reference);
      // An old reference lists the children its node has now; one no longer in the tree gives an
      // empty list.
      return found
        ? childrenOf(found.node).map(function (child) {
            return child.instanceHandle;
          })
        : [];
    },
    isConnected: function (reference) {
      return committed(reference) !== null;
    },
    compareDocumentPosition: function () {
      return 0;
    },
    getElementById: function () {
      return null;
    },
    getBorderWidth: function () {
      return [0, 0, 0, 0];
    },
    getBoundingClientRect: function () {
      return [0, 0, 0, 0];
    },
    getInnerSize: function () {
      return [0, 0];
    },
    getScrollPosition: function () {
      return [0, 0];
    },
    getScrollSize: function () {
      return [0, 0];
    },
    getTagName: function (reference) {
      // Read from the reference itself without a search, so it also answers for a removed view:
      // 'RCTView' gives 'RN:RCTView'.
      return 'RN:' + String(reference && reference.viewName);
    },
    getTextContent: function (reference) {
      const found = committed(reference);
      // The document root and references outside the tree give an empty string.
      return found && found.node !== documentRoot ? host.textOf(found.node) : '';
    },
    hasPointerCapture: function () {
      return false;
    },
    setPointerCapture: function () {},
    releasePointerCapture: function () {},
    getOffset: function () {
      return [null, 0, 0];
    },
    measure: function (reference, callback) {
      zeroMeasure(callback);
    },
    measureInWindow: function (reference, callback) {
      globalThis.nativeFabricUIManager.measureInWindow(reference, callback);
    },
    measureLayout: function (reference, relative, onFail, onSuccess) {
      globalThis.nativeFabricUIManager.measureLayout(reference, relative, onFail, onSuccess);
    },
    setNativeProps: function (reference, props) {
      globalThis.nativeFabricUIManager.setNativeProps(reference, props);
    },
  };

  // The tree of the last commit, walked depth first.
  host.walk = function (visit, nodes) {
    // Copied before reversing, so the tree keeps its order. Reversed pushes make `pop` follow
    // document order: for A with children a1 and a2, then B, the visits are A, a1, a2, B.
    const stack = (nodes || host.root).slice().reverse();
    while (stack.length > 0) {
      const next = stack.pop();
      // Only an exact `false` ends the walk; a visitor that returns nothing goes on.
      if (visit(next) === false) return;
      for (let i = next.children.length - 1; i >= 0; i -= 1) stack.push(next.children[i]);
    }
  };
  /** The texts of a node and its descendants, joined. */
  host.textOf = function (start) {
    const parts = [];
    host.walk(
      function (each) {
        // The loose comparison skips null and undefined, while an empty string or 0 is still
        // taken.
        if (each.viewName === 'RCTRawText' && each.props.text != null) {
          parts.push(String(each.props.text));
        }
      },
      [start],
    );
    return parts.join('');
  };
  // Gives the first match in document order, or null.
  host.find = function (predicate) {
    let found = null;
    host.walk(function (each) {
      if (predicate(each)) {
        found = each;
        return false;
      }
      return undefined;
    });
    return found;
  };
  host.findAll = function (predicate) {
    const found = [];
    host.walk(function (each) {
      if (predicate(each)) found.push(each);
    });
    return found;
  };
  host.hasText = function (text, nodes) {
    let seen = false;
    host.walk(function (each) {
      // Compares with one raw text node at a time, exactly: 'Hello Ann' split over two nodes is
      // not found, though `host.textOf` on their parent would join it. Without `nodes` the last
      // commit is searched.
      if (each.viewName === 'RCTRawText' && each.props.text === text) {
        seen = true;
        return false;
      }
      return undefined;
    }, nodes);
    return seen;
  };
})(__hermesHost);
