/**
 * A scenario as data, run by the driver in whichever engine holds the
 * bundle, and the trace it leaves: what a test asserts, the same in V8 and
 * in Hermes. Plain JS: both loaders run it next to the bundle.
 *
 * Steps (each one object; `advanceMs` moves the harness clock while waiting):
 *   { open: route, params }        a new surface; later steps act on it
 *   { texts: [...], advanceMs }    wait until every text is on the page
 *   { node: query, advanceMs }     wait for a node (testID, or { text })
 *   { gone: query, advanceMs }     wait until no node matches
 *   { view: viewName, advanceMs }  wait for a native view of that name
 *   { image: testID, matches: 'regexp', advanceMs }  wait until the image
 *                                  that node (or one inside it) shows has
 *                                  an address matching
 *   { press: query }  { type: query, text }
 *   { call: 'Module.method', advanceMs }   wait for a native call
 *   { request: '/path' | '*', method, advanceMs }  wait for an answered request
 *   { advance: ms }  { close: true }
 *   { snapshot: name, props: [viewName…], nodes: [testID…] } keep the
 *                                  page's texts, native views, the props of
 *                                  the named views and, per testID, null or
 *                                  the node's text and image address
 *   { mark: name }                 how many native calls, lookups, requests,
 *                                  router pushes, saved pictures and host
 *                                  notifications there were so far, and the
 *                                  timers waiting
 */
import { createDriver, FIRST_ROOT_TAG, textOf } from './driver.mjs';
import { pathOf } from './urls.mjs';

/** Props as JSON can carry them: functions and handles dropped. */
function plainProps(props) {
  const out = {};
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (typeof value === 'function') {
      continue;
    }
    try {
      out[key] = JSON.parse(JSON.stringify(value) ?? 'null');
    } catch {
      out[key] = String(value);
    }
  }
  return out;
}

/** The address of the image a node shows, or one inside it shows; null when none. */
export function imageUriOf(node) {
  const source = node.props.source;
  const uri =
    (Array.isArray(source) ? source[0]?.uri : source?.uri) ??
    node.props.src?.[0]?.uri;
  if (uri) {
    return uri;
  }
  for (const child of node.children) {
    const inner = imageUriOf(child);
    if (inner) {
      return inner;
    }
  }
  return null;
}

function snapshotOf(page, propsOf = [], nodesOf = []) {
  const all = page.nodes();
  const views = [...new Set(all.map(n => n.viewName))].sort();
  const props = {};
  for (const name of propsOf) {
    props[name] = all
      .filter(n => n.viewName === name)
      .map(n => plainProps(n.props));
  }
  const snapshot = { texts: page.texts(), views, props };
  if (nodesOf.length > 0) {
    snapshot.nodes = {};
    for (const testID of nodesOf) {
      const node = page.query(testID);
      snapshot.nodes[testID] = node
        ? { text: textOf(node), uri: imageUriOf(node) }
        : null;
    }
  }
  return snapshot;
}

/** Runs the steps; a failed step ends the flow with its message (tree and last calls included). */
export async function runFlow(driver, runtime, steps) {
  const snapshots = {};
  const marks = {};
  let page = null;
  const current = step => {
    if (!page) {
      throw new Error(`step ${JSON.stringify(step)} before any open`);
    }
    return page;
  };
  for (let i = 0; i < steps.length; i += 1) {
    const step = steps[i];
    const options = { advanceMs: step.advanceMs ?? 0 };
    try {
      if (step.open) {
        page = await driver.open(step.open, step.params ?? {});
      } else if (step.texts) {
        const p = current(step);
        await p.waitFor(
          `texts ${JSON.stringify(step.texts)}`,
          () => {
            const shown = p.texts().join('\n');
            return step.texts.every(t => shown.includes(t));
          },
          options,
        );
      } else if (step.node) {
        await current(step).waitForNode(step.node, options);
      } else if (step.view) {
        const p = current(step);
        await p.waitFor(
          `a native view ${step.view}`,
          () => p.nodes().some(n => n.viewName === step.view),
          options,
        );
      } else if (step.image) {
        const p = current(step);
        const pattern = new RegExp(step.matches);
        await p.waitFor(
          `an image matching ${step.matches} in ${step.image}`,
          () => {
            const node = p.query(step.image);
            return node !== null && pattern.test(imageUriOf(node) ?? '');
          },
          options,
        );
      } else if (step.gone) {
        const p = current(step);
        await p.waitFor(
          `no ${JSON.stringify(step.gone)}`,
          () => !p.query(step.gone),
          options,
        );
      } else if (step.press) {
        await current(step).press(step.press);
      } else if (step.type) {
        await current(step).type(step.type, step.text);
      } else if (step.call) {
        const [module, method] = step.call.split('.');
        await current(step).waitFor(
          `a call of ${step.call}`,
          () =>
            runtime.nativeCalls.some(
              c => c.module === module && c.method === method,
            ),
          options,
        );
      } else if (step.request) {
        await current(step).waitFor(
          `an answer from ${step.request}`,
          () =>
            runtime.networking.sent.some(
              r =>
                r.done &&
                (step.request === '*' || pathOf(r.url) === step.request) &&
                (!step.method || r.method === step.method),
            ),
          options,
        );
      } else if (step.advance !== undefined) {
        await driver.advance(step.advance);
      } else if (step.close) {
        await current(step).close();
        page = null;
      } else if (step.mark) {
        marks[step.mark] = {
          calls: runtime.nativeCalls.length,
          lookups: runtime.lookups.length,
          requests: runtime.networking.sent.length,
          pushes: runtime.host.pushes.length,
          saved: runtime.libraries.saved.length,
          notifications: runtime.host.notifications.length,
          timers: runtime.clock.pending(),
        };
      } else if (step.snapshot) {
        snapshots[step.snapshot] = snapshotOf(
          current(step),
          step.props,
          step.nodes,
        );
      } else {
        throw new Error(`unknown step ${JSON.stringify(step)}`);
      }
    } catch (e) {
      return {
        snapshots,
        marks,
        error: `step ${i + 1} ${JSON.stringify(step)}: ${e?.message ?? e}`,
      };
    }
  }
  return { snapshots, marks, error: null };
}

/** What a run shows, as JSON: the same fields from either engine. */
export function traceOf(
  runtime,
  { engine, snapshots = {}, marks = {}, error = null },
) {
  return {
    engine,
    error,
    marks,
    drawnViews: [...runtime.drawnViews].sort(),
    registrations: runtime.registrations.map(r => r.key),
    registeredMs: runtime.registrations.map(r => r.at),
    firstCommitMs: runtime.firstCommits,
    lookups: runtime.lookups.map(l => ({ name: l.name, found: l.found })),
    calls: runtime.nativeCalls.map(c => ({
      module: c.module,
      method: c.method,
      args: c.args,
    })),
    requests: runtime.networking.sent.map(r => ({
      method: r.method,
      path: pathOf(r.url),
      body: r.body,
      status: r.status,
    })),
    pushes: runtime.host.pushes,
    notifications: runtime.host.notifications,
    analytics: runtime.host.logs.map(l => l.event_name),
    saved: runtime.libraries.saved,
    pendingTimers: runtime.clock.pending(),
    snapshots,
    exceptions: runtime.exceptions.map(e => e.message),
    violations: runtime.violations.slice(),
    consoleErrors: runtime.consoleLines
      .filter(l => l.level === 'error')
      .map(l => l.text),
  };
}

/**
 * A session as both loaders run it once the bundle has been evaluated: let
 * the start settle, run the steps, and give the trace (a failure included,
 * as its error). With `settle: false` the first step comes at once, as a
 * host opening its page right after the bundle loaded.
 */
export async function runSession(
  runtime,
  steps,
  { engine, evaluationMs, settle = true },
) {
  const driver = createDriver(runtime);
  let result;
  try {
    if (settle) {
      await driver.settle();
    }
    result = await runFlow(driver, runtime, steps);
  } catch (e) {
    result = { error: String(e?.stack ?? e) };
  }
  return { ...traceOf(runtime, { engine, ...result }), evaluationMs };
}

/**
 * A start's figures from the trace of a session that opened `route` first:
 * when the first `count` pages were registered and when that surface was
 * first committed, both in ms from the start of the bundle's evaluation.
 */
export function startFigures(trace, count, route) {
  const registeredMs = trace.registeredMs[count - 1];
  const firstCommitMs = trace.firstCommitMs[FIRST_ROOT_TAG];
  if (
    !trace.registrations.includes(route) ||
    registeredMs === undefined ||
    firstCommitMs === undefined
  ) {
    throw new Error(
      `${trace.engine} start: registered ${trace.registrations.join(', ')} (expected ${count} with ${route}), committed ${JSON.stringify(trace.firstCommitMs)}: ${trace.error ?? ''}`,
    );
  }
  return { registeredMs, firstCommitMs };
}
