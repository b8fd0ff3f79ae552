/*
 * Runs the bench's page probe in a vm sandbox against hand-made fibers and a stubbed page, and
 * checks what it counts and reports. The probe script puts a DevTools hook and its counters on the
 * fake `window`. The commit tests build small fiber trees and pass them to that hook as React
 * would after a commit, then read the counters. The last test has its own page, because it must
 * hold the observer callback and the animation frames and release them by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { probeScript } from '../bench/probe.mjs';

/**
 * React's flag bit on a fiber whose component function ran in this render.
 */
const PERFORMED_WORK = 1;

/** A page with the probe installed, watching the element `screen`. */
function pageWithProbe() {
  // The same object is returned by `querySelector` and used as a fiber's `stateNode`, so the probe
  // can recognise the watched element by identity.
  const screen = { textContent: '' };
  const window = {
    MutationObserver: class {
      observe() {}
    },
  };
  const document = {
    querySelector: () => screen,
    getElementById: () => null,
  };
  vm.runInNewContext(probeScript('[data-testid="sim.screen.top"]'), {
    window,
    document,
    requestAnimationFrame: () => undefined,
    performance: { now: () => 0 },
  });
  // The hook is there only after the script has run, since the probe itself installs it on
  // `window`.
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  return {
    screen,
    commit: root => hook.onCommitFiberRoot(1, { current: root }),
    // Copies the counters, so a later commit does not change a reading already taken.
    counted: () => ({ ...window.__benchProbe }),
  };
}

/**
 * A function as fiber type marks a component; a string such as 'div' marks a host element.
 */
function Component() {}

/** A fiber with children linked as React links them. */
function fiber(
  { type = 'div', stateNode = null, alternate = null, flags = 0 },
  children = [],
) {
  const node = {
    type,
    stateNode,
    alternate,
    flags,
    child: null,
    sibling: null,
  };
  // Goes from the last child to the first, so each child gets the one after it as sibling: for [a,
  // b], b gets null and a gets b. The parent points only to its first child.
  children.reduceRight((next, child) => {
    child.sibling = next;
    return child;
  }, null);
  node.child = children[0] ?? null;
  return node;
}

/** The previous version of a fiber: only its identity and children matter. */
const previous = child => ({ child });

describe('commit probe', () => {
  it('counts a commit that rendered a component inside the watched element', () => {
    const { screen, commit, counted } = pageWithProbe();
    const page = fiber({
      type: Component,
      alternate: previous(null),
      flags: PERFORMED_WORK,
    });
    const root = fiber({ alternate: previous(null) }, [
      fiber({ stateNode: screen, alternate: previous(null) }, [page]),
    ]);
    commit(root);
    assert.equal(counted().commits, 1);
    assert.equal(counted().renders, 1);
  });

  it('counts a mount inside, but nothing rendered outside the watched element', () => {
    const { screen, commit, counted } = pageWithProbe();
    const panel = fiber({
      type: Component,
      alternate: previous(null),
      flags: PERFORMED_WORK,
    });
    // This component has a previous version and no work flag, so it did not render. The only
    // render of this commit is in the panel, which lies beside the watched element.
    const idleScreen = fiber({ stateNode: screen, alternate: previous(null) }, [
      fiber({ type: Component, alternate: previous(null) }),
    ]);
    commit(fiber({ alternate: previous(null) }, [panel, idleScreen]));
    assert.equal(counted().commits, 0);

    // No alternate means the fiber is new. It carries no work flag, yet it must count as a commit
    // inside the screen.
    const mounted = fiber({ type: Component, alternate: null });
    commit(
      fiber({ alternate: previous(null) }, [
        fiber({ stateNode: screen, alternate: previous(null) }, [mounted]),
      ]),
    );
    // Both commits went to the same probe, so 1 means that the second counted and the first did
    // not.
    assert.equal(counted().commits, 1);
  });

  it('does not enter a subtree React left as it was, whatever flags it kept', () => {
    const { screen, commit, counted } = pageWithProbe();
    // Flags of the last render stay on fibers React did not touch again.
    const stale = fiber({
      type: Component,
      alternate: previous(null),
      flags: PERFORMED_WORK,
    });
    const screenFiber = fiber({ stateNode: screen }, [stale]);
    // The old and the new version share the very same child object, which is how React leaves a
    // subtree it skipped. The stale flag below it must therefore not be read as a render.
    screenFiber.alternate = previous(screenFiber.child);
    commit(fiber({ alternate: previous(null) }, [screenFiber]));
    assert.equal(counted().commits, 0);
  });
});

describe('first content signal', () => {
  it('tells the bench by one console line, after the frame that shows text', () => {
    const screen = { textContent: '' };
    const frames = [];
    const lines = [];
    let observed = null;
    const window = {
      MutationObserver: class {
        constructor(callback) {
          observed = callback;
        }
        observe() {}
      },
    };
    vm.runInNewContext(probeScript('[data-testid="sim.screen.top"]'), {
      window,
      document: { querySelector: () => screen, getElementById: () => null },
      // Frames are only queued here; the test decides when they run.
      requestAnimationFrame: fn => frames.push(fn),
      performance: { now: () => 42 },
      console: { debug: line => lines.push(line) },
    });
    assert.ok(observed, 'the probe watches the page');
    observed();
    assert.deepEqual(lines, [], 'no text yet');
    screen.textContent = 'hello';
    observed();
    // A second change before the frame must not lead to a second line.
    observed();
    assert.deepEqual(lines, [], 'not before the frame');
    frames.splice(0).forEach(fn => fn());
    assert.deepEqual(lines, ['__benchProbe:firstContent']);
    assert.equal(window.__benchProbe.firstContentMs, 42);
  });
});
