/**
 * Comparing drawn boxes. Fonts differ from machine to machine, and with them
 * the heights of text lines, so edges land on fractions of a pixel: compare
 * within a tolerance, and against the frame's own box, never pixel-exact.
 */
import type { Locator, Page } from 'playwright-core';
import { waitForFonts } from './fonts';

/** How far a drawn edge may lie from where the layout puts it. */
export const SUBPIXEL_TOLERANCE = 1;

export type Box = {
  x: number;
  y: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
};

/** The element's box in page pixels; throws when it is not drawn. */
export async function boxOf(target: Locator): Promise<Box> {
  await waitForFonts(target.page());
  const found = await target.boundingBox();
  if (!found) {
    throw new Error(`${target} is not on screen`);
  }
  return {
    ...found,
    right: found.x + found.width,
    bottom: found.y + found.height,
  };
}

/**
 * Each measured distance equals the expected one within the tolerance. On a
 * mismatch the diff shows the measured value in the place that is off.
 */
export function expectDistances(
  measured: readonly number[],
  expected: readonly number[],
  tolerance = SUBPIXEL_TOLERANCE,
): void {
  expect(
    measured.map((m, i) =>
      Math.abs(m - expected[i]) <= tolerance ? expected[i] : m,
    ),
  ).toEqual(expected);
}

/** `inner` lies inside `outer`, edges allowed past it by the tolerance. */
export function expectInside(
  inner: Box,
  outer: Box,
  tolerance = SUBPIXEL_TOLERANCE,
): void {
  const outside = {
    left: outer.x - inner.x,
    top: outer.y - inner.y,
    right: inner.right - outer.right,
    bottom: inner.bottom - outer.bottom,
  };
  const past = Object.fromEntries(
    Object.entries(outside).filter(([, by]) => by > tolerance),
  );
  expect(past).toEqual({});
}

/** Waits until the element's bottom edge lies `bottom` px from the page's top, within the tolerance. */
export async function waitForBottomEdge(
  target: Locator,
  bottom: number,
  tolerance = SUBPIXEL_TOLERANCE,
): Promise<void> {
  await target
    .page()
    .waitForFunction(
      ([el, y, tol]) =>
        Math.abs((el as Element).getBoundingClientRect().bottom - y) <= tol,
      [await target.elementHandle(), bottom, tolerance] as const,
    );
}

/** What assistive technology and a finger can operate on the phone's screen. */
const CONTROL_SELECTOR = [
  '[role=button]',
  '[role=switch]',
  '[role=checkbox]',
  '[role=link]',
  '[role=tab]',
  'button',
  'a[href]',
  'input',
  'textarea',
].join(',');

type Finding = { what: string; problem: string };

function formatFindings(title: string, findings: Finding[]): string {
  return [title, ...findings.map(f => `  ${f.what}: ${f.problem}`)].join('\n');
}

/**
 * Every given control, or by default every drawn button, switch, checkbox,
 * link, tab and text field of the top page, lies inside the phone's screen
 * (±1 px). A control in a vertically scrolling area may lie above or below
 * the screen (it is scrolled there), never past its left or right edge.
 */
export async function expectInsideScreen(
  page: Page,
  targets?: readonly Locator[],
  tolerance = SUBPIXEL_TOLERANCE,
): Promise<void> {
  await waitForFonts(page);
  const screen = page.getByTestId('sim.screen.top');
  const handles = targets
    ? await Promise.all(targets.map(t => t.elementHandle()))
    : await screen.locator(CONTROL_SELECTOR).elementHandles();
  const findings = await screen.evaluate(
    (root, [elements, tol]) => {
      const screenBox = root.getBoundingClientRect();
      const name = (el: Element) => {
        const owner = el.closest('[data-testid]');
        const label =
          el.getAttribute('aria-label') ??
          (el.textContent ?? '').trim().slice(0, 40);
        return `${owner?.getAttribute('data-testid') ?? el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
      };
      const scrollsVertically = (el: Element) => {
        for (
          let up = el.parentElement;
          up && up !== root;
          up = up.parentElement
        ) {
          const { overflowY } = getComputedStyle(up);
          if (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            up.scrollHeight > up.clientHeight
          ) {
            return true;
          }
        }
        return false;
      };
      const out: { what: string; problem: string }[] = [];
      for (const el of elements as Element[]) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) {
          continue;
        }
        const past: string[] = [];
        if (screenBox.left - box.left > tol) {
          past.push(`left by ${Math.round(screenBox.left - box.left)} px`);
        }
        if (box.right - screenBox.right > tol) {
          past.push(`right by ${Math.round(box.right - screenBox.right)} px`);
        }
        if (!scrollsVertically(el)) {
          if (screenBox.top - box.top > tol) {
            past.push(`top by ${Math.round(screenBox.top - box.top)} px`);
          }
          if (box.bottom - screenBox.bottom > tol) {
            past.push(
              `bottom by ${Math.round(box.bottom - screenBox.bottom)} px`,
            );
          }
        }
        if (past.length) {
          out.push({ what: name(el), problem: `past the ${past.join(', ')}` });
        }
      }
      return out;
    },
    [handles, tolerance] as const,
  );
  if (findings.length) {
    throw new Error(
      formatFindings('Controls outside the phone screen:', findings),
    );
  }
}

/**
 * Every drawn text in `scope` shows its whole content: its content fits its
 * own box (scrollWidth/scrollHeight against clientWidth/clientHeight; an
 * ellipsis or a line limit that cuts a text counts as clipped), and its box
 * lies inside every ancestor that hides its overflow (±1 px). An ancestor
 * that scrolls in a direction ends the check in that direction: the text can
 * be scrolled to. The hint of an empty text field counts as a text too: it
 * must fit the field, and no other text may lie over it. A label inside a
 * rounded control must lie inside its rounded shape, not run past the round
 * ends of a pill. Fails with the offending texts and what cuts them.
 */
export async function expectNoClippedText(
  scope: Locator,
  tolerance = SUBPIXEL_TOLERANCE,
): Promise<void> {
  await waitForFonts(scope.page());
  const findings = await scope.evaluate((root, tol) => {
    const out: { what: string; problem: string }[] = [];
    const testIdOf = (el: Element) =>
      el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
      const id = testIdOf(el);
      return `"${text.length > 48 ? `${text.slice(0, 48)}…` : text}"${id ? ` (${id})` : ''}`;
    };
    const ownsText = (el: Element) =>
      Array.from(el.childNodes).some(
        n => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim(),
      );
    const drawn = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        style.visibility !== 'hidden' &&
        style.display !== 'none' &&
        el.getClientRects().length > 0
      );
    };
    const texts = [root, ...Array.from(root.querySelectorAll('*'))].filter(
      el => ownsText(el) && drawn(el),
    );
    for (const el of texts) {
      const style = getComputedStyle(el);
      const problems: string[] = [];
      // An inline element has no box of its own to overflow.
      if (style.display !== 'inline') {
        const overX = el.scrollWidth - el.clientWidth;
        const overY = el.scrollHeight - el.clientHeight;
        if (overX > tol || overY > tol) {
          problems.push(
            `content ${el.scrollWidth}×${el.scrollHeight} in a box of ${el.clientWidth}×${el.clientHeight}`,
          );
        }
      }
      const box = el.getBoundingClientRect();
      let checkX = true;
      let checkY = true;
      for (
        let up = el.parentElement;
        up && (checkX || checkY);
        up = up.parentElement
      ) {
        const { overflowX, overflowY } = getComputedStyle(up);
        const scrolls = (v: string) => v === 'auto' || v === 'scroll';
        const clips = (v: string) => v === 'hidden' || v === 'clip';
        const frame = up.getBoundingClientRect();
        const left = frame.left + up.clientLeft;
        const top = frame.top + up.clientTop;
        const right = left + up.clientWidth;
        const bottom = top + up.clientHeight;
        const past: string[] = [];
        if (checkX && clips(overflowX)) {
          if (left - box.left > tol)
            past.push(`left ${Math.round(left - box.left)} px`);
          if (box.right - right > tol)
            past.push(`right ${Math.round(box.right - right)} px`);
        }
        if (checkY && clips(overflowY)) {
          if (top - box.top > tol)
            past.push(`top ${Math.round(top - box.top)} px`);
          if (box.bottom - bottom > tol)
            past.push(`bottom ${Math.round(box.bottom - bottom)} px`);
        }
        if (past.length) {
          const id = up.getAttribute('data-testid') ?? testIdOf(up);
          problems.push(
            `cut by ${id || up.tagName.toLowerCase()} (${past.join(', ')})`,
          );
          break;
        }
        checkX = checkX && !scrolls(overflowX);
        checkY = checkY && !scrolls(overflowY);
      }
      if (problems.length) {
        out.push({ what: describe(el), problem: problems.join('; ') });
      }
    }

    // What of an element is drawn: its box cut by every ancestor that
    // hides or scrolls its overflow (a row scrolled under a field is not
    // over it).
    const visiblePart = (el: Element) => {
      const r = el.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        const frame = up.getBoundingClientRect();
        if (overflowX !== 'visible') {
          left = Math.max(left, frame.left);
          right = Math.min(right, frame.right);
        }
        if (overflowY !== 'visible') {
          top = Math.max(top, frame.top);
          bottom = Math.min(bottom, frame.bottom);
        }
      }
      return { left, top, right, bottom };
    };

    // The hint of an empty field: laid out in a copy of the field's text box,
    // since the browser draws it where no script can measure it.
    const fields = Array.from(
      root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      ),
    ).filter(f => f.value === '' && f.placeholder.trim() !== '' && drawn(f));
    for (const field of fields) {
      const style = getComputedStyle(field);
      const copy = document.createElement('div');
      for (const prop of [
        'font',
        'letterSpacing',
        'wordSpacing',
        'lineHeight',
        'textTransform',
        'wordBreak',
        'overflowWrap',
        'paddingLeft',
        'paddingRight',
        'paddingTop',
        'paddingBottom',
      ] as const) {
        copy.style[prop] = style[prop];
      }
      const multiline = field instanceof HTMLTextAreaElement;
      copy.style.whiteSpace = multiline ? 'pre-wrap' : 'pre';
      copy.style.position = 'absolute';
      copy.style.visibility = 'hidden';
      copy.style.boxSizing = 'border-box';
      copy.style.width = multiline ? `${field.clientWidth}px` : 'auto';
      copy.textContent = field.placeholder;
      document.body.appendChild(copy);
      const needed = { width: copy.scrollWidth, height: copy.scrollHeight };
      copy.remove();
      const what = `hint "${field.placeholder.slice(0, 48)}" (${testIdOf(field)})`;
      if (
        needed.height - field.clientHeight > tol ||
        (!multiline && needed.width - field.clientWidth > tol)
      ) {
        out.push({
          what,
          problem: `needs ${needed.width}×${needed.height} in a field of ${field.clientWidth}×${field.clientHeight}`,
        });
      }
      const frame = field.getBoundingClientRect();
      const hint = {
        left: frame.left + field.clientLeft,
        top: frame.top + field.clientTop,
        right: frame.left + field.clientLeft + field.clientWidth,
        bottom:
          frame.top +
          field.clientTop +
          Math.min(needed.height, field.clientHeight),
      };
      for (const el of texts) {
        if (field.contains(el)) {
          continue;
        }
        const box = visiblePart(el);
        const overlapX =
          Math.min(box.right, hint.right) - Math.max(box.left, hint.left);
        const overlapY =
          Math.min(box.bottom, hint.bottom) - Math.max(box.top, hint.top);
        if (
          overlapX > tol &&
          overlapY > tol &&
          getComputedStyle(el).opacity !== '0'
        ) {
          out.push({ what, problem: `covered by ${describe(el)}` });
        }
      }
    }

    // Labels inside rounded controls: every line of text within the shape.
    const lineBoxes = (el: Element) => {
      const range = document.createRange();
      return Array.from(el.childNodes)
        .filter(n => n.nodeType === Node.TEXT_NODE)
        .flatMap(n => {
          range.selectNodeContents(n);
          return Array.from(range.getClientRects());
        });
    };
    const insideRounded = (x: number, y: number, shape: DOMRect, r: number) => {
      const cx = Math.min(Math.max(x, shape.left + r), shape.right - r);
      const cy = Math.min(Math.max(y, shape.top + r), shape.bottom - r);
      return Math.hypot(x - cx, y - cy) <= r + tol;
    };
    const controls = Array.from(
      root.querySelectorAll('[role=button], [role=tab], button'),
    ).filter(drawn);
    for (const control of controls) {
      const shape = control.getBoundingClientRect();
      const radius = Math.min(
        parseFloat(getComputedStyle(control).borderTopLeftRadius) || 0,
        shape.width / 2,
        shape.height / 2,
      );
      if (radius <= tol) {
        continue;
      }
      for (const el of texts) {
        if (
          !control.contains(el) ||
          el.closest('[role=button], [role=tab], button') !== control
        ) {
          continue;
        }
        const fontSize = parseFloat(getComputedStyle(el).fontSize);
        const outside = lineBoxes(el).some(line => {
          // Roughly where the glyphs are drawn: not the leading above and
          // below a line, nor the empty corners of its first and last
          // glyph, which may touch a small rounded corner unseen.
          const bearing = fontSize * 0.15;
          const inset = Math.max(0, (line.height - fontSize) / 2) + bearing;
          const top = line.top + inset;
          const bottom = line.bottom - inset;
          const left = line.left + bearing;
          const right = line.right - bearing;
          return [
            [left, top],
            [right, top],
            [left, bottom],
            [right, bottom],
          ].some(([x, y]) => !insideRounded(x, y, shape, radius));
        });
        if (outside) {
          out.push({
            what: describe(el),
            problem: `runs past the rounded shape of ${testIdOf(control) || 'its control'} (radius ${Math.round(radius)} px)`,
          });
        }
      }
    }
    return out;
  }, tolerance);
  if (findings.length) {
    throw new Error(formatFindings('Texts not shown whole:', findings));
  }
}

/**
 * Until no fade runs on the page: the opacity of every element the same on
 * two frames running. Colours judged mid-fade are colours no one reads;
 * transforms are left out, so a spinner that turns forever does not hold
 * this up.
 */
export async function waitForFadesToEnd(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>(resolve => {
        const opacities = () =>
          Array.from(
            document.querySelectorAll('body *'),
            el => getComputedStyle(el).opacity,
          ).join();
        let last = opacities();
        const tick = () => {
          const now = opacities();
          if (now === last) {
            resolve();
          } else {
            last = now;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
  );
}
