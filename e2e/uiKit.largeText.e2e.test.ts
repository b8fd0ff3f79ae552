/**
 * The kit's overlays and sheets at large system text, in every language: on
 * the screen, nothing cut, every button pressable.
 */
import { e2eTest, openSimulator, pageErrors } from './support/browser';
import {
  LARGE_TEXT_MATRIX,
  expectReadableAndPressable,
  waitUntilStill,
} from './support/largeText';
import { topScreen } from './support/sim';

/**
 * `tab` and `button` build the test ids to click, and `shows` is the test id that must then
 * appear: the showToast entry clicks `sim.kit.tab.overlay`, then `kit.overlay.showToast`, and
 * waits for `toast.box`. A new entry therefore needs all three to match ids on the kit screen.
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
 * Every size entry is paired with every overlay, so one more entry in the matrix adds twelve
 * cases. The two objects are merged flat, so their keys must not overlap.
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
    // Takes the last match in document order, so several elements with the same id do not make the
    // locator ambiguous.
    const overlay = screen.getByTestId(shows).last();
    await overlay.waitFor();
    // A box still moving in would be measured away from its final place, so this wait must come
    // before the check.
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
    await gallery.waitFor();
    // `all()` lists the matches present at that moment without waiting for more, which is why the
    // gallery is awaited first.
    for (const bar of await gallery
      .getByTestId('naviBar.bar.container')
      .all()) {
      await expectReadableAndPressable(page, bar);
    }
    for (const view of await gallery
      .getByTestId('emptyView.view.container')
      .all()) {
      // A view further down the gallery can lie outside the window, so it is scrolled in before it
      // is checked.
      await view.scrollIntoViewIfNeeded();
      await expectReadableAndPressable(page, view);
    }
  },
);
