/*
 * Renders a page inside OverlayHost, opens and closes overlays through the page's reference, and
 * checks whether a role query still finds the page's button. The query skips elements hidden from
 * a screen reader, so a null result stands for a page that is covered. Hiding starts a fade, so
 * the tests step the clock by the fade-out time before they expect the page back.
 */
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { OrvAlert } from '../../alert';
import { BottomSheet } from '../../bottomSheet';
import { OrvLoading } from '../../loading';
import { Toast } from '../../toast';
import { advance, call } from '../../../test/timers';
import { startI18n } from '../../../test/startI18n';
import { OverlayHost } from '../OverlayHost';
import type { OverlayHandle, OverlayRef } from '../types';
import { setUpOverlayTests } from './helpers/renderWithContainer';

setUpOverlayTests();

// Awaited before the first test, so no overlay is rendered while the translations are still
// starting.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await startI18n();
});

const context = {
  title: '提示',
  message: '确定吗？',
  actions: [{ type: 'done' as const, title: '好' }],
};

/** A page with one button, its container beside it, as pages place them. */
async function renderPage() {
  const ref = createRef<OverlayHandle>();
  await render(
    <OverlayHost overlayRef={ref} testID="page">
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>页面按钮</Text>
      </Pressable>
    </OverlayHost>,
  );
  return ref;
}

/**
 * A query, not a get: while the page is hidden it has to give null, where getByRole would throw.
 */
const pageButton = () => screen.queryByRole('button', { name: '页面按钮' });
/**
 * The view looked up here is the very one that gets hidden, so without this option the lookup
 * would fail while an overlay is open.
 */
const behind = () =>
  screen.getByTestId('page.behind', { includeHiddenElements: true });
/**
 * The id is the container's default, since renderPage passes no overlayTestID. The container draws
 * nothing while its list is empty, so call this only while an overlay is shown.
 */
const container = () =>
  screen.getByTestId('overlay', { includeHiddenElements: true });

describe('what lies behind an overlay', () => {
  it.each<[string, (ref: OverlayRef) => string, (ref: OverlayRef) => void]>([
    ['a plain alert', ref => OrvAlert.showAlert(ref, context), OrvAlert.hide],
    [
      'an illustrated alert',
      ref => OrvAlert.showImportantAlert(ref, context),
      OrvAlert.hide,
    ],
    [
      'a modal alert',
      ref => OrvAlert.showModalImportantAlert(ref, context),
      OrvAlert.hide,
    ],
    ['a loading indicator', ref => OrvLoading.show(ref), OrvLoading.hide],
  ])(
    '%s takes the page out of the reader’s reach until it is gone',
    async (_name, showIt, hideIt) => {
      const ref = await renderPage();
      expect(pageButton()).toBeOnTheScreen();
      await call(() => showIt(ref));
      expect(pageButton()).toBeNull();
      expect(behind().props).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
      // iOS leaves out a modal view's siblings: the container is one of the page's.
      expect(container().props.accessibilityViewIsModal).toBe(true);

      await call(() => hideIt(ref));
      // Still covered while it fades out.
      expect(pageButton()).toBeNull();
      // Matches FADE_OUT_MS: the record leaves the list when the fade ends, and only then does the
      // host get told that nothing modal is left.
      await advance(150);
      expect(pageButton()).toBeOnTheScreen();
      expect(behind().props.importantForAccessibility).toBe('auto');
    },
  );

  it('a toast leaves the page readable, and is read out itself', async () => {
    const ref = await renderPage();
    await call(() => Toast.show(ref, '保存成功'));
    expect(pageButton()).toBeOnTheScreen();
    expect(container().props.accessibilityViewIsModal).toBe(false);
  });

  // After the first 150 ms the loading record is gone but the alert's is still listed, so the
  // container stays modal.
  it('the page stays hidden while one of two overlays remains', async () => {
    const ref = await renderPage();
    await call(() => OrvLoading.show(ref));
    await call(() => OrvAlert.showAlert(ref, context));
    await call(() => OrvLoading.hide(ref));
    await advance(150);
    expect(pageButton()).toBeNull();
    await call(() => OrvAlert.hide(ref));
    await advance(150);
    expect(pageButton()).toBeOnTheScreen();
  });

  it('a sheet opened from the page is a window of its own and hides nothing there', async () => {
    // Android draws a Modal in a window of its own and iOS is told the
    // sheet is modal: hiding the page would hide the sheet along with it
    // in the tree the reader is given.
    const ref = createRef<OverlayHandle>();
    await render(
      <OverlayHost overlayRef={ref} testID="page">
        <BottomSheet visible onClose={() => {}}>
          <Pressable accessibilityRole="button" onPress={() => {}}>
            <Text>选项</Text>
          </Pressable>
        </BottomSheet>
      </OverlayHost>,
    );
    expect(screen.getByRole('button', { name: '选项' })).toBeOnTheScreen();
    // The sheet is a child of the view that would be hidden, so its button is found above only
    // because this stays "auto".
    expect(behind().props.importantForAccessibility).toBe('auto');
  });
});
