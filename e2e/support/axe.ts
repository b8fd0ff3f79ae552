/**
 * Accessibility findings of axe-core on the phone's screen. The phone's
 * modal windows are drawn into the screen of the page that opened them, so
 * the top screen holds everything a person on that page can reach.
 */
import type { Page } from 'playwright-core';
import { hasClock, withTimeStill } from './clock';
import { waitForFadesToEnd } from './layout';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const TOP_SCREEN = '[data-testid="sim.screen.top"]';

export type Finding = {
  rule: string;
  impact: string;
  /** The nearest testID at or above the element, "" when there is none. */
  testID: string;
  text: string;
  /** For colour contrast: the colours axe measured. */
  colours?: { fg: string; bg: string; ratio: number };
};

/** A finding that the design fixes as it stands: its rule, the element, and for contrast the colours. */
export type KnownFinding = {
  rule: string;
  /** The element's testID, or its start followed by "*". */
  testID: string;
  fg?: string;
  bg?: string;
};

/** Critical and serious findings within the top screen, one per element and rule. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  await waitForFadesToEnd(page);
  // On a page whose clock the test holds, nothing the page timed (a toast
  // or loading shown for a while) starts to go while axe reads colours.
  const read = () => readFindings(page);
  return hasClock(page) ? withTimeStill(page, read) : read();
}

function readFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(async scope => {
    type Node = {
      element?: Element;
      any: { id: string; data: unknown }[];
    };
    type Violation = { id: string; impact?: string | null; nodes: Node[] };
    const { axe } = window as unknown as {
      axe: {
        run(
          context: unknown,
          options: unknown,
        ): Promise<{ violations: Violation[] }>;
      };
    };
    const result = await axe.run(
      { include: [scope] },
      { resultTypes: ['violations'], elementRef: true },
    );
    return result.violations
      .filter(v => v.impact === 'critical' || v.impact === 'serious')
      .flatMap(v =>
        v.nodes.map(n => {
          const el = n.element;
          const withId = el?.closest('[data-testid]');
          const contrast = n.any.find(c => c.id === 'color-contrast')?.data as
            | { fgColor?: string; bgColor?: string; contrastRatio?: number }
            | undefined;
          return {
            rule: v.id,
            impact: v.impact ?? '',
            testID: withId?.getAttribute('data-testid') ?? '',
            text: (el?.textContent ?? '').trim().slice(0, 40),
            ...(contrast?.fgColor
              ? {
                  colours: {
                    fg: contrast.fgColor,
                    bg: contrast.bgColor ?? '',
                    ratio: contrast.contrastRatio ?? 0,
                  },
                }
              : {}),
          };
        }),
      );
  }, TOP_SCREEN);
}

/** Whether the finding is one of the known ones (same rule and element, and the same colours when given). */
export function isKnown(finding: Finding, known: readonly KnownFinding[]) {
  return known.some(
    k =>
      k.rule === finding.rule &&
      (k.testID.endsWith('*')
        ? finding.testID.startsWith(k.testID.slice(0, -1))
        : k.testID === finding.testID) &&
      (k.fg === undefined || k.fg === finding.colours?.fg) &&
      (k.bg === undefined || k.bg === finding.colours?.bg),
  );
}

/** One line per finding, for a readable failure. */
export const describeFinding = (f: Finding): string =>
  `${f.impact} ${f.rule} at ${f.testID || '(no testID)'} "${f.text}"` +
  (f.colours
    ? ` ${f.colours.fg} on ${f.colours.bg} (${f.colours.ratio}:1)`
    : '');

/** One element of Chromium's own accessibility tree: what a screen reader is given. */
export type ReaderNode = { role: string; name: string };

/** Roles a reader user acts on, and headings they jump between. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'checkbox',
  'switch',
  'tab',
  'heading',
  'img',
  'image',
]);

/**
 * The named controls, headings and pictures that Chromium's accessibility
 * tree holds inside the element with `testID`; none when it is not there.
 * Content that is `aria-hidden` or `inert` is left out of that tree, as a
 * reader leaves it out.
 */
export async function readerControls(
  page: Page,
  testID: string,
): Promise<ReaderNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testID}"]`,
    });
    if (!nodeId) {
      return [];
    }
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId });
    return nodes
      .filter(node => !node.ignored)
      .map(node => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
      }))
      .filter(node => CONTROL_ROLES.has(node.role) && node.name !== '');
  } finally {
    await cdp.detach();
  }
}

/**
 * The element that has the keyboard focus as a reader is told of it: its
 * role and name in Chromium's accessibility tree, and its testID.
 */
export async function focusedReaderNode(
  page: Page,
): Promise<ReaderNode & { testID: string }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.activeElement',
    });
    const testID = await page.evaluate(
      () =>
        document.activeElement
          ?.closest('[data-testid]')
          ?.getAttribute('data-testid') ?? '',
    );
    if (!result.objectId) {
      return { role: '', name: '', testID };
    }
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const node = nodes[0];
    return {
      role: String(node?.role?.value ?? ''),
      name: String(node?.name?.value ?? ''),
      testID,
    };
  } finally {
    await cdp.detach();
  }
}

/**
 * The testID of the element that has the keyboard focus, and whether it lies
 * in the content of `testID`: inside it, and not in one of the overlay
 * layers that a container there draws above that content.
 */
export const focusIn = (page: Page, testID: string) =>
  page.evaluate(id => {
    const active = document.activeElement;
    return {
      focused: active?.closest('[data-testid]')?.getAttribute('data-testid'),
      inside:
        !!active?.closest(`[data-testid="${id}"]`) &&
        !active?.closest('[data-testid*="layer."]'),
    };
  }, testID);
