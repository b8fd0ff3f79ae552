/**
 * Comparing drawn boxes. Fonts differ from machine to machine, and with them
 * the heights of text lines, so edges land on fractions of a pixel: compare
 * within a tolerance, and against the frame's own box, never pixel-exact.
 */
import type { Locator } from 'playwright-core';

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
