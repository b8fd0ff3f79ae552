/**
 * Drives pages in a release runtime the way a user and a host would: open a
 * route as a new surface, find nodes by testID or text, press and type, let
 * replies and renders settle, move the clock, close the surface. A failed
 * wait says what it waited for and prints the tree and the last native calls.
 */
/** The root tag of the first surface a driver opens. */
export const FIRST_ROOT_TAG = 11;

/** Every node of a tree, depth first. */
function* walk(nodes) {
  for (const node of nodes) {
    yield node;
    // A parent comes out before its children, so `find` over this order returns the outermost
    // match first.
    yield* walk(node.children);
  }
}

/** The text a node shows: its raw text children, in order. */
export function textOf(node) {
  if (node.viewName === 'RCTRawText') {
    return String(node.props.text ?? '');
  }
  // Pieces are joined with no separator and through all depths: raw texts "Hello, " and "Bob"
  // under one view read as "Hello, Bob". A container therefore shows the text of its whole
  // subtree, which the matchers below have to allow for.
  return node.children.map(textOf).join('');
}

function describeNode(node) {
  const bits = [node.viewName];
  if (node.props.testID) {
    bits.push(`#${node.props.testID}`);
  }
  if (node.props.accessibilityLabel) {
    bits.push(`[${node.props.accessibilityLabel}]`);
  }
  if (node.viewName === 'RCTRawText') {
    // Quoting makes spaces and empty text visible and escapes line breaks, so the tree dump keeps
    // one line per node.
    bits.push(JSON.stringify(node.props.text));
  }
  return bits.join(' ');
}

/**
 * The recursive calls push into the same `lines` array and their return value is dropped; only the
 * outermost call's joined string is used.
 */
export function printTree(nodes, depth = 0, lines = []) {
  for (const node of nodes) {
    lines.push(`${'  '.repeat(depth)}${describeNode(node)}`);
    printTree(node.children, depth + 1, lines);
  }
  return lines.join('\n');
}

export function createDriver(runtime) {
  let nextRootTag = FIRST_ROOT_TAG;
  const surfaces = new Set();

  /** Lets promises, React's task queue and answered requests run until nothing moves. */
  async function settle({ network = true, limitMs = 5000 } = {}) {
    const deadline = Date.now() + limitMs;
    let quiet = 0;
    while (quiet < 3) {
      await runtime.tick();
      const busy =
        !runtime.tasksIdle() || (network && runtime.networking.pending() > 0);
      quiet = busy ? 0 : quiet + 1;
      if (busy && Date.now() > deadline) {
        throw new Error(
          `release runtime: still busy after ${limitMs} ms (${runtime.networking.pending()} request(s) open)`,
        );
      }
    }
  }

  function report(message, rootTag) {
    const root = rootTag === undefined ? null : runtime.fabric.root(rootTag);
    const calls = runtime
      .lastCalls(25)
      .map(c => `  ${c.module}.${c.method}(${c.args})`)
      .join('\n');
    const exceptions = runtime.exceptions.map(e => `  ${e.message}`).join('\n');
    return new Error(
      [
        message,
        root
          ? `tree of root ${rootTag}:\n${printTree(root.children, 1)}`
          : 'no tree committed',
        `last native calls:\n${calls}`,
        exceptions ? `exceptions:\n${exceptions}` : '',
        runtime.violations.length
          ? `violations:\n  ${runtime.violations.join('\n  ')}`
          : '',
      ]
        .filter(Boolean)
        .join('\n'),
    );
  }

  function surface(rootTag, path) {
    const nodes = () => runtime.fabric.root(rootTag)?.children ?? [];
    const all = () => [...walk(nodes())];
    const matcher = query => {
      if (typeof query === 'string') {
        return node => node.props.testID === query;
      }
      if (query.text instanceof RegExp) {
        return node =>
          node.viewName !== 'RCTRawText' &&
          node.viewName !== 'RCTVirtualText' &&
          query.text.test(textOf(node)) &&
          !node.children.some(
            c =>
              c.viewName !== 'RCTRawText' &&
              c.viewName !== 'RCTVirtualText' &&
              query.text.test(textOf(c)),
          );
      }
      return node =>
        node.viewName !== 'RCTRawText' &&
        node.viewName !== 'RCTVirtualText' &&
        textOf(node) === query.text;
    };
    const label = query =>
      typeof query === 'string' ? `testID "${query}"` : `text ${query.text}`;

    const page = {
      rootTag,
      path,
      commits: () => runtime.fabric.root(rootTag)?.commits ?? 0,
      tree: () => printTree(nodes()),
      /** Every node on the page, depth first. */
      nodes: () => all(),
      texts: () =>
        all()
          .filter(n => n.viewName === 'RCTRawText')
          .map(n => String(n.props.text)),
      queryAll: query => all().filter(matcher(query)),
      query: query => all().find(matcher(query)) ?? null,
      get(query) {
        const node = page.query(query);
        if (!node) {
          throw report(`${path}: no node with ${label(query)}`, rootTag);
        }
        return node;
      },
      /** Waits (settling, not moving the clock unless `advanceMs` is given) for `check` to hold. */
      async waitFor(what, check, { advanceMs = 0, limitMs = 5000 } = {}) {
        const deadline = Date.now() + limitMs;
        for (;;) {
          await settle({ limitMs });
          const value = check();
          if (value) {
            return value;
          }
          // A broken native contract is the answer; waiting longer would only hide it.
          if (runtime.violations.length > 0) {
            throw report(
              `${path}: while waiting for ${what}: ${runtime.violations[0]}`,
              rootTag,
            );
          }
          if (Date.now() > deadline) {
            throw report(`${path}: timed out waiting for ${what}`, rootTag);
          }
          if (advanceMs > 0) {
            await runtime.clock.advance(advanceMs, () => settle({ limitMs }));
          } else {
            await runtime.sleep(5);
          }
        }
      },
      waitForNode: (query, options) =>
        page.waitFor(label(query), () => page.query(query), options),
      async press(query) {
        const node =
          typeof query === 'object' && query.tag ? query : page.get(query);
        const touch = timestamp => ({
          identifier: 0,
          target: node.tag,
          pageX: 20,
          pageY: 20,
          locationX: 20,
          locationY: 20,
          timestamp,
        });
        const now = runtime.clock.now();
        const start = touch(now);
        runtime.fabric.dispatch(node, 'topTouchStart', {
          ...start,
          touches: [start],
          changedTouches: [start],
        });
        await settle();
        const end = touch(now + 50);
        runtime.fabric.dispatch(node, 'topTouchEnd', {
          ...end,
          touches: [],
          changedTouches: [end],
        });
        await settle();
      },
      async type(query, text) {
        const node = page.get(query);
        runtime.fabric.dispatch(node, 'topFocus', { target: node.tag });
        runtime.fabric.dispatch(node, 'topChange', {
          text,
          eventCount: 1,
          target: node.tag,
        });
        await settle();
      },
      async close() {
        surfaces.delete(page);
        runtime.stopSurface(rootTag);
        await settle();
      },
      fail: message => report(`${path}: ${message}`, rootTag),
    };
    return page;
  }

  return {
    settle,
    report,
    /** Opens a route as the host does: a new surface whose module name is the path. */
    async open(path, initialProps = {}) {
      const rootTag = nextRootTag;
      nextRootTag += 10;
      runtime
        .appRegistry()
        .runApplication(path, { rootTag, initialProps, fabric: true });
      const page = surface(rootTag, path);
      surfaces.add(page);
      await settle();
      return page;
    },
    async advance(ms) {
      await runtime.clock.advance(ms, () => settle());
    },
  };
}
