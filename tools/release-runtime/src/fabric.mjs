/**
 * A recording Fabric UI manager: the shadow tree React Native's renderer
 * builds, as plain nodes, with the last tree committed per root tag, a count
 * of `completeRoot` calls and the renderer's event handler, so a driver can
 * read what a device would draw and send it touches and text.
 */
const WINDOW = { width: 390, height: 844 };

export function createFabric({ record, now }) {
  let eventHandler = null;
  let eventPriority = null;
  /** @type {Map<number, { children: object[], commits: number, committedAt: number[] }>} */
  const roots = new Map();
  const commitListeners = new Set();
  const start = now();

  // Every clone below goes through here and keeps the tag and instanceHandle of its source, so an
  // event sent to an older copy of a node still reaches the same renderer instance.
  const node = (
    tag,
    viewName,
    rootTag,
    props,
    instanceHandle,
    children = [],
  ) => ({
    tag,
    viewName,
    rootTag,
    props,
    children,
    instanceHandle,
  });
  // Changes overlay the old props key by key: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 },
  // and a key set to null stays as null. Without changes the same props object is shared between
  // both nodes.
  const merged = (props, changes) =>
    changes ? { ...props, ...changes } : props;
  const frame = () => [0, 0, WINDOW.width, WINDOW.height];

  const manager = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      return node(tag, viewName, rootTag, { ...props }, instanceHandle);
    },
    // The children array is copied because appendChild pushes in place; a shared array would let
    // work on the clone alter a tree already committed.
    cloneNode: n =>
      node(n.tag, n.viewName, n.rootTag, n.props, n.instanceHandle, [
        ...n.children,
      ]),
    // Starts with no children: the caller appends the new ones afterwards.
    cloneNodeWithNewChildren: n =>
      node(n.tag, n.viewName, n.rootTag, n.props, n.instanceHandle),
    cloneNodeWithNewProps: (n, props) =>
      node(
        n.tag,
        n.viewName,
        n.rootTag,
        merged(n.props, props),
        n.instanceHandle,
        [...n.children],
      ),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(
        n.tag,
        n.viewName,
        n.rootTag,
        merged(n.props, props),
        n.instanceHandle,
      ),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet(set, child) {
      set.push(child);
    },
    // The set replaces the root's previous children whole, while the count and times accumulate
    // over commits. The root is stored before the listeners run, so a listener that calls
    // root(rootTag) sees the new tree.
    completeRoot(rootTag, set) {
      const root = roots.get(rootTag) ?? {
        children: [],
        commits: 0,
        committedAt: [],
      };
      root.children = set;
      root.commits += 1;
      // Relative to the creation of this manager, not to the root's first commit.
      root.committedAt.push(now() - start);
      roots.set(rootTag, root);
      record('fabric', 'completeRoot', [rootTag, `${set.length} children`]);
      for (const listener of commitListeners) {
        listener(rootTag);
      }
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    measure: (_n, callback) => callback(0, 0, WINDOW.width, 48, 0, 0),
    measureInWindow: (_n, callback) => callback(0, 0, WINDOW.width, 48),
    // The failure callback comes before the success one in the argument order; it is never called
    // here.
    measureLayout: (_n, _rel, _fail, success) =>
      success(0, 0, WINDOW.width, 48),
    configureNextLayoutAnimation: (_config, callback) => callback?.(),
    sendAccessibilityEvent: (n, type) =>
      record('fabric', 'sendAccessibilityEvent', [n?.tag, type]),
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps: (n, props) =>
      record('fabric', 'setNativeProps', [n?.tag, props]),
    dispatchCommand: (n, command, args) =>
      record('fabric', 'dispatchCommand', [n?.tag, command, args]),
    compareDocumentPosition: () => 0,
    getBoundingClientRect: frame,
    setIsJSResponder: () => {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => eventPriority,
  };

  const api = {
    manager,
    window: WINDOW,
    // Null until the first completeRoot for that tag.
    root: rootTag => roots.get(rootTag) ?? null,
    onCommit(listener) {
      commitListeners.add(listener);
      return () => commitListeners.delete(listener);
    },
    /** Sends one event to a node as the native side would: through the renderer's handler. */
    dispatch(target, type, payload, { discrete = true } = {}) {
      if (!eventHandler) {
        throw new Error(
          'release runtime: the renderer registered no event handler',
        );
      }
      // The same values as the discrete and continuous constants above, readable by the renderer
      // only while its handler runs.
      eventPriority = discrete ? 2 : 8;
      try {
        eventHandler(target.instanceHandle, type, payload);
      } finally {
        // Reset even when the handler throws, so later updates do not inherit this event's
        // priority.
        eventPriority = null;
      }
    },
  };
  return api;
}
