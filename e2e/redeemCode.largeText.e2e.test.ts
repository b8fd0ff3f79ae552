/**
 * The redeem page at large system text, in every language: empty, with a
 * long server message under the field, and with its success alert.
 */
import type { Page } from 'playwright-core';
import { e2eTest, openSimulator, pageErrors } from './support/browser';
import { boxOf } from './support/layout';
import {
  LARGE_TEXT_MATRIX,
  expectReadableAndPressable,
  waitUntilStill,
} from './support/largeText';
import { topScreen, waitForEvent, waitForTop } from './support/sim';

const REDEEM = '/app/rn/redeemCode';

/**
 * Taken from the matrix itself, so a device or locale added there is accepted here without a
 * second list to keep up.
 */
type Size = (typeof LARGE_TEXT_MATRIX)[number];

async function openRedeem({ fontScale, device, locale }: Size): Promise<Page> {
  const page = await openSimulator(REDEEM, undefined, {
    fontScale,
    device,
    locale,
  });
  await waitForTop(page, REDEEM);
  await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
  // The rules arrive after the PageView and add text to the page; measuring before they are drawn
  // would leave them out of the checks.
  await topScreen(page).getByTestId('redeem.rules.answer').waitFor();
  return page;
}

e2eTest.each(LARGE_TEXT_MATRIX)(
  'the empty page at $fontScale x on the $device phone in $locale',
  async size => {
    const page = await openRedeem(size);
    const top = topScreen(page);
    const field = await boxOf(top.getByTestId('redeem.input.field'));
    const label = await boxOf(top.getByTestId('redeem.input.placeholder'));
    // The label lies inside the field, however it wraps.
    expect(label.x).toBeGreaterThanOrEqual(field.x);
    // One unit of slack on the right and bottom allows for rounding of scaled text; the left edge
    // gets none.
    expect(label.right).toBeLessThanOrEqual(field.right + 1);
    expect(label.bottom).toBeLessThanOrEqual(field.bottom + 1);
    // The label lies over the empty field and gives it the focus.
    await expectReadableAndPressable(page, top, {
      pressedThrough: { 'redeem.input.field': 'redeem.input.placeholder' },
    });
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest.each(LARGE_TEXT_MATRIX)(
  'a long refusal and a blank code at $fontScale x on the $device phone in $locale',
  async size => {
    const page = await openRedeem(size);
    const top = topScreen(page);
    await top.getByTestId('redeem.input.field').fill('CLOSED2026');
    await top.getByTestId('redeem.submit.button').click();
    const error = top.getByTestId('redeem.error.text');
    await error.waitFor();
    // Checked while the long message is showing, since the next submit replaces it.
    await expectReadableAndPressable(page, top);

    await top.getByTestId('redeem.input.field').fill('   ');
    await top.getByTestId('redeem.submit.button').click();
    // The closed campaign's message begins with these characters, so their absence shows that the
    // blank code's own message has taken its place. The text is read once, without polling.
    await expect(error.innerText()).resolves.not.toContain('该兑换码');
    await expectReadableAndPressable(page, top);
  },
);

e2eTest.each(LARGE_TEXT_MATRIX)(
  'the success alert at $fontScale x on the $device phone in $locale',
  async size => {
    const page = await openRedeem(size);
    const top = topScreen(page);
    await top.getByTestId('redeem.input.field').fill('VELTO2026');
    await top.getByTestId('redeem.submit.button').click();
    const box = top.getByTestId('alert.box');
    await box.waitFor();
    // The box exists before it has stopped moving, and places measured on the way would not be
    // those the user ends up with.
    await waitUntilStill(box);
    // Limited to the alert's box, as the page's controls beneath it are not meant to take presses
    // while it is up.
    await expectReadableAndPressable(page, box);
  },
);
