/**
 * What the bench puts into every page before it loads (Playwright's init
 * script): the time of first content and a count of React commits.
 *
 * First content: the first frame after the watched element holds text.
 * Commits: React DOM reports each commit to a devtools hook, production
 * builds too; a commit counts when it rendered something inside the watched
 * element (the page on top of the simulator's stack), so the simulator's
 * own panels do not. A fiber rendered when it is new or did work; a subtree
 * whose children are the previous ones was not entered at all.
 */

/** Runs in the browser: keep it self-contained, no imports, no helpers. */
function probe(selector) {
  const PERFORMED_WORK = 1;
  const state = { firstContentMs: null, commits: 0, renders: 0 };
  window.__benchProbe = state;

  const watched = () =>
    selector
      ? document.querySelector(selector)
      : document.getElementById('root');

  const check = () => {
    const element = watched();
    if (
      state.firstContentMs === null &&
      element &&
      element.textContent.trim() !== ''
    ) {
      state.firstContentMs = -1;
      requestAnimationFrame(() => {
        state.firstContentMs = performance.now();
        // Told by a console line: a bench polling the page would run its own script during start.
        console.debug('__benchProbe:firstContent');
      });
    }
  };
  new window.MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });

  function renderedInside(fiber, inside) {
    let renders = 0;
    const stack = [[fiber, inside]];
    while (stack.length) {
      const [node, within] = stack.pop();
      const here = within || (selector ? node.stateNode === watched() : true);
      if (
        here &&
        typeof node.type === 'function' &&
        // eslint-disable-next-line no-bitwise -- React's fiber flags
        (node.alternate === null || (node.flags & PERFORMED_WORK) !== 0)
      ) {
        renders += 1;
      }
      const untouched =
        node.alternate !== null && node.child === node.alternate.child;
      if (!untouched) {
        for (let child = node.child; child; child = child.sibling) {
          stack.push([child, here]);
        }
      }
    }
    return renders;
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const renders = renderedInside(root.current, !selector);
      if (renders > 0) {
        state.commits += 1;
        state.renders += renders;
      }
    },
  };
}

/** The init script for a page whose content lies in `selector` (null: the whole root). */
export function probeScript(selector) {
  return `(${probe.toString()})(${JSON.stringify(selector)});`;
}

/** Counters since the last call, and a reset. */
export async function takeCommits(page) {
  return page.evaluate(() => {
    const state = window.__benchProbe;
    const taken = { commits: state.commits, renders: state.renders };
    state.commits = 0;
    state.renders = 0;
    return taken;
  });
}

/** Waits until no commit has come for `quietMs` (at most `maxMs`). */
export async function waitForQuiet(
  page,
  { quietMs = 1000, maxMs = 15000 } = {},
) {
  const started = Date.now();
  let last = await page.evaluate(() => window.__benchProbe.commits);
  let lastChange = Date.now();
  while (Date.now() - lastChange < quietMs && Date.now() - started < maxMs) {
    await new Promise(resolve => setTimeout(resolve, 100));
    const now = await page.evaluate(() => window.__benchProbe.commits);
    if (now !== last) {
      last = now;
      lastChange = Date.now();
    }
  }
}
