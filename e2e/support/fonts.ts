/**
 * The simulator draws text with the fonts the project ships (see
 * tools/host-simulator/src/fonts.css). A face loads when a text first needs
 * it, so a measurement taken before it is in would see another font's
 * metrics; a face that fails to load would leave the text to the machine's
 * fonts. Measure after `waitForFonts`.
 */
import type { Page } from 'playwright-core';

/** The families system text draws with, as `document.fonts` names them. */
export const PROJECT_FAMILIES = [
  'Roboto Variable',
  'Noto Sans SC Variable',
  'Noto Sans JP Variable',
] as const;

/**
 * Waits until no font the page asked for is still loading, and fails naming
 * the faces that could not load.
 */
export async function waitForFonts(page: Page): Promise<void> {
  const failed = await page.evaluate(async families => {
    // Style and layout first: that is when the texts on screen ask for their faces.
    document.body.getBoundingClientRect();
    await document.fonts.ready;
    const faces: FontFace[] = [];
    document.fonts.forEach(face => faces.push(face));
    const missing = families.filter(
      f => !faces.some(face => face.family.replace(/["']/g, '') === f),
    );
    return [
      ...missing.map(f => `${f}: not declared`),
      ...faces
        .filter(face => face.status === 'error')
        .map(face => `${face.family} ${face.unicodeRange}: did not load`),
    ];
  }, PROJECT_FAMILIES);
  if (failed.length > 0) {
    throw new Error(`Fonts of the project missing:\n  ${failed.join('\n  ')}`);
  }
}
