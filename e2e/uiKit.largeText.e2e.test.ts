/**
 * The kit's overlays and sheets at large system text, in every language: on
 * the screen, nothing cut, every button pressable; the empty views also with
 * a font whose glyphs are taller and wider than usual.
 */
import type { Locator } from 'playwright-core';
import { e2eTest, openSimulator, pageErrors } from './support/browser';
import {
  LARGE_TEXT_MATRIX,
  expectReadableAndPressable,
  waitUntilStill,
} from './support/largeText';
import { boxOf, expectDistances } from './support/layout';
import { topScreen } from './support/sim';
import {
  drawWithTallGlyphs,
  expectStackedWholeInside,
} from './support/tallGlyphs';

/**
 * Each row drives one generated test. `tab` and `button` are joined into test ids, so the first
 * row clicks `sim.kit.tab.overlay` and then `kit.overlay.showAlert`. `shows` is used as a whole
 * test id, without a prefix. Several buttons open the same kind of box, so `shows` alone does not
 * tell the rows apart.
 */
const OVERLAYS = [
  { tab: 'overlay', button: 'showAlert', shows: 'alert.box' },
  { tab: 'overlay', button: 'showImportantAlert', shows: 'alert.box' },
  { tab: 'overlay', button: 'showModalAlert', shows: 'alert.modal.box' },
  { tab: 'overlay', button: 'showOldStyleAlert', shows: 'alert.modal.box' },
  { tab: 'overlay', button: 'showNuvetDialog', shows: 'alert.modal.box' },
  { tab: 'overlay', button: 'showLoading', shows: 'loading.box' },
  { tab: 'overlay', button: 'showToast', shows: 'toast.box' },
  { tab: 'sheet', button: 'openListSheet', shows: 'bottomSheet.panel' },
  { tab: 'sheet', button: 'openBottomSheet', shows: 'bottomSheet.panel' },
  { tab: 'sheet', button: 'openPreview', shows: 'imagePreview.modal' },
  { tab: 'sheet', button: 'photoAlert', shows: 'alert.modal.box' },
  { tab: 'sheet', button: 'storageAlert', shows: 'alert.modal.box' },
] as const;

/**
 * Every text size, phone and language entry is crossed with the 12 overlays, so each entry added
 * to the matrix adds 12 tests. The overlay is spread last: a matrix key named `tab`, `button` or
 * `shows` would be overwritten by it.
 */
const CASES = LARGE_TEXT_MATRIX.flatMap(size =>
  OVERLAYS.map(overlay => ({ ...size, ...overlay })),
);

e2eTest.each(CASES)(
  '$button at $fontScale x on the $device phone in $locale',
  async ({ tab, button, shows, fontScale, device, locale }) => {
    const page = await openSimulator('/kit', undefined, {
      fontScale,
      device,
      locale,
    });
    const screen = topScreen(page);
    await screen.getByTestId(`sim.kit.tab.${tab}`).click();
    await screen.getByTestId(`kit.${tab}.${button}`).click();
    // A locator that matches several elements is an error when waited on. `last()` settles on the
    // final match in document order, in case more than one box carries the id.
    const overlay = screen.getByTestId(shows).last();
    await overlay.waitFor();
    // Boxes read during the entrance animation would be those of a moving or still growing
    // overlay. The toast leaves by itself after about 1.5 s, so slow steps added before the check
    // can outlast it.
    await waitUntilStill(overlay);
    await expectReadableAndPressable(page, overlay);
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest.each(LARGE_TEXT_MATRIX)(
  'the bars and empty views at $fontScale x on the $device phone in $locale',
  async ({ fontScale, device, locale }) => {
    const page = await openSimulator('/kit', undefined, {
      fontScale,
      device,
      locale,
    });
    const screen = topScreen(page);
    await screen.getByTestId('sim.kit.tab.sheet').click();
    const gallery = screen.getByTestId('kit.sheet.gallery');
    // `all()` below returns whatever matches at that moment and does not wait, so the gallery has
    // to be up first.
    await gallery.waitFor();
    for (const bar of await gallery
      .getByTestId('naviBar.bar.container')
      .all()) {
      await expectReadableAndPressable(page, bar);
    }
    for (const view of await gallery
      .getByTestId('emptyView.view.container')
      .all()) {
      await view.scrollIntoViewIfNeeded();
      await expectReadableAndPressable(page, view);
    }
  },
);

/** An empty view's parts, top to bottom. */
const emptyViewParts = (view: Locator) =>
  ['image', 'title', 'subtitle', 'retry'].map(part =>
    view.getByTestId(`emptyView.view.${part}`),
  );

e2eTest.each(LARGE_TEXT_MATRIX)(
  'the empty views show every text whole with a font of taller, wider glyphs at $fontScale x on the $device phone in $locale',
  async ({ fontScale, device, locale }) => {
    const page = await openSimulator('/kit', undefined, {
      fontScale,
      device,
      locale,
    });
    const screen = topScreen(page);
    await screen.getByTestId('sim.kit.tab.sheet').click();
    const gallery = screen.getByTestId('kit.sheet.gallery');
    await gallery.getByTestId('emptyView.view.container').first().waitFor();
    // The style reaches the descendants of the gallery, not the gallery element itself. It has to
    // be in place before any measuring, and the call returns only after the new layout has had two
    // animation frames.
    await drawWithTallGlyphs(page, '[data-testid="kit.sheet.gallery"]');

    // One view in a box that lets it grow, one in a box of fixed height,
    // as a page's content area is: the first grows, the second scrolls.
    const views = await gallery.getByTestId('emptyView.view.container').all();
    // Only the first view was waited for, and a loop over a shorter list would pass without
    // checking the rest.
    expect(views).toHaveLength(2);
    // The growing box has made room for all of its view: nothing to scroll.
    const grown = gallery
      .getByTestId('kit.sheet.emptyBox.growing')
      .getByTestId('emptyView.view.container');
    // Both heights are whole numbers, so rounding alone can set them 1 px apart: 301 against 300
    // passes, 302 fails.
    await expect(
      grown.evaluate(el => el.scrollHeight - el.clientHeight),
    ).resolves.toBeLessThanOrEqual(1);
    for (const view of views) {
      await view.scrollIntoViewIfNeeded();
      // The four parts are compared in six pairs before any scrolling between them, then each is
      // scrolled to and measured against the view and the screen. This can leave a scrolling view
      // at its lower end for the next check.
      await expectStackedWholeInside(view, emptyViewParts(view), screen);
      await expectReadableAndPressable(page, view);
    }
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'at 1x an empty view keeps its drawn layout: centred, picture 180 square, 8 and 20 apart',
  async () => {
    const page = await openSimulator('/kit');
    const screen = topScreen(page);
    await screen.getByTestId('sim.kit.tab.sheet').click();
    for (const view of await screen
      .getByTestId('emptyView.view.container')
      .all()) {
      await view.scrollIntoViewIfNeeded();
      const frame = await boxOf(view);
      // `Promise.all` keeps the order of its input, so these names must follow the order in
      // `emptyViewParts`. No scrolling happens between the reads, which keeps their positions
      // comparable.
      const [image, title, subtitle, retry] = await Promise.all(
        emptyViewParts(view).map(boxOf),
      );
      // Matching any visible character finds the label whatever its wording.
      const label = await boxOf(
        view.getByTestId('emptyView.view.retry').getByText(/\S/),
      );
      // Room to spare at 1x: the content is centred both ways, nothing scrolls.
      await expect(
        view.evaluate(el => el.scrollHeight - el.clientHeight),
      ).resolves.toBeLessThanOrEqual(1);
      // The two lists pair up by position. The fifth entry is the space above the picture minus
      // the space below the button: in a frame from 100 to 500, a picture starting at 140 and a
      // button ending at 460 give 40 - 40 = 0. The last two are the button's padding, both sides
      // together: a label 60 wide needs a button 110 wide.
      expectDistances(
        [
          image.width,
          image.height,
          subtitle.y - title.bottom,
          retry.y - subtitle.bottom,
          image.y - frame.y - (frame.bottom - retry.bottom),
          image.x + image.width / 2 - (frame.x + frame.width / 2),
          retry.x + retry.width / 2 - (frame.x + frame.width / 2),
          retry.width - label.width,
          retry.height - label.height,
        ],
        [180, 180, 8, 20, 0, 0, 0, 50, 22],
      );
    }
  },
);
