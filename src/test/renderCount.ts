/**
 * Which components rendered in the commits an action caused. React marks a
 * fiber that ran its component with the PerformedWork flag (bit 0); a subtree that
 * React skipped keeps the fiber objects of the commit before (and their old
 * flags), so only fibers that are new objects since then count.
 */
import { createElement, Profiler, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

/** The few fields of React's internal fiber that this reads. */
type AnyFiber = {
  tag: number;
  flags: number;
  type: unknown;
  stateNode: unknown;
  return: AnyFiber | null;
  child: AnyFiber | null;
  sibling: AnyFiber | null;
};

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function rootOf(fiber: AnyFiber): AnyFiber {
  let node = fiber;
  while (node.return) {
    node = node.return;
  }
  // The host root's stateNode is the fiber root, whose `current` is the tree on screen.
  return (node.stateNode as { current: AnyFiber }).current;
}

function fibersOf(root: AnyFiber): AnyFiber[] {
  const all: AnyFiber[] = [];
  const walk = (fiber: AnyFiber | null) => {
    for (let node = fiber; node; node = node.sibling) {
      all.push(node);
      walk(node.child);
    }
  };
  walk(root);
  return all;
}

function nameOf(fiber: AnyFiber): string {
  const type = fiber.type as
    | {
        displayName?: string;
        name?: string;
        render?: { name?: string };
        type?: { name?: string };
      }
    | string
    | null;
  if (!type || typeof type === 'string') {
    return String(type);
  }
  return (
    type.displayName ??
    type.name ??
    type.render?.name ??
    type.type?.name ??
    'Anonymous'
  );
}

/**
 * Names of the components that rendered while `action` ran, one entry per
 * render. `anchor` is any element of the tree (what a query returns); the
 * renderer keeps its fiber in a private field.
 */
export async function componentsRenderedBy(
  anchor: ReactTestInstance,
  action: () => unknown,
): Promise<string[]> {
  const fiber = (anchor as unknown as { _fiber?: AnyFiber })._fiber ?? null;
  if (!fiber) {
    throw new Error('the anchor has no fiber');
  }
  const before = new Set(fibersOf(rootOf(fiber)));
  const tree = rootOf(fiber);
  await action();
  return fibersOf(rootOf(tree))
    .filter(
      node =>
        COMPONENT_TAGS.has(node.tag) &&
        // PerformedWork is the lowest bit of the flags.
        node.flags % 2 === 1 &&
        !before.has(node),
    )
    .map(nameOf);
}

/** Wraps a page in a `Profiler` that counts the commits inside it. */
export function commitCounter(ui: ReactElement): {
  ui: ReactElement;
  commits(): number;
  reset(): void;
} {
  let count = 0;
  return {
    ui: createElement(
      Profiler,
      { id: 'commits', onRender: () => (count += 1) },
      ui,
    ),
    commits: () => count,
    reset: () => {
      count = 0;
    },
  };
}
