/**
 * Fonts differ in their metrics: a fallback font with tall ascenders and wide
 * glyphs draws the same text taller and wider than the one a layout was tried
 * with. These helpers play such a font on part of a page, and check what a
 * reader needs from a block of texts whatever the font: each text whole,
 * inside its container, none over another.
 */
import type { Locator, Page } from 'playwright-core';
import { boxOf, SUBPIXEL_TOLERANCE, type Box } from './layout';

/**
 * Draws every text under `selector` with taller lines and wider letter
 * spacing than any font the layout was tried with, as a font with larger
 * metrics would; resolves once the page has laid out again with fonts loaded.
 */
export async function drawWithTallGlyphs(
  page: Page,
  selector: string,
): Promise<void> {
  await page.addStyleTag({
    content: `${selector} * { line-height: 1.9 !important; letter-spacing: 0.12em !important; }`,
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise(resolve =>
      requestAnimationFrame(() => requestAnimationFrame(resolve)),
    );
  });
}

const overlaps = (a: Box, b: Box, tolerance = 1) =>
  Math.min(a.right, b.right) - Math.max(a.x, b.x) > tolerance &&
  Math.min(a.bottom, b.bottom) - Math.max(a.y, b.y) > tolerance;

/** How far `inner` reaches past each edge of `outer`, beyond the tolerance. */
function pastEdges(inner: Box, outer: Box, tolerance = SUBPIXEL_TOLERANCE) {
  const by = {
    left: outer.x - inner.x,
    top: outer.y - inner.y,
    right: inner.right - outer.right,
    bottom: inner.bottom - outer.bottom,
  };
  return Object.entries(by)
    .filter(([, px]) => px > tolerance)
    .map(([edge, px]) => `${edge} by ${Math.round(px)} px`);
}

/**
 * The parts do not lie over one another, and each one, brought into view the
 * way a person would scroll to it, lies whole inside `container` and inside
 * `screen`. Fails listing every part that is off and how.
 */
export async function expectStackedWholeInside(
  container: Locator,
  parts: readonly Locator[],
  screen: Locator,
): Promise<void> {
  const findings: string[] = [];
  const boxes = await Promise.all(parts.map(boxOf));
  boxes.forEach((box, i) =>
    boxes.slice(i + 1).forEach((other, j) => {
      if (overlaps(box, other)) {
        findings.push(`${parts[i]} lies over ${parts[i + 1 + j]}`);
      }
    }),
  );
  for (const part of parts) {
    await part.scrollIntoViewIfNeeded();
    const box = await boxOf(part);
    for (const [what, outer] of [
      ['its container', container],
      ['the screen', screen],
    ] as const) {
      const past = pastEdges(box, await boxOf(outer));
      if (past.length) {
        findings.push(`${part} past ${what}: ${past.join(', ')}`);
      }
    }
  }
  expect(findings).toEqual([]);
}
