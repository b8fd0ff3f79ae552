/*
 * Shows toasts in a real container and steps fake time through their life: 1500 ms until the hide,
 * then a 150 ms fade before removal. Other cases cover several toasts, a loading indicator beside
 * one, and a container that is replaced or gone when the timer fires.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { OverlayContainer, type OverlayHandle } from '../../overlay';
import { OrvLoading } from '../../loading';
import {
  renderWithContainer,
  setUpOverlayTests,
} from '../../overlay/__tests__/helpers/renderWithContainer';
import { advance, call } from '../../../test/timers';
import { Toast } from '../Toast';

jest.mock('../../../i18n', () => ({
  useI18n: () => ({ t: (key: string) => key }),
}));

// Registers its hooks for the whole file. The millisecond steps below depend on its fake timers
// and full-length fades.
setUpOverlayTests();

/**
 * Gives an empty list, not an error, when no toast is on screen.
 */
const toastTexts = () =>
  screen.queryAllByTestId('toast.text').map(el => el.props.children);

describe('Toast', () => {
  it('shows its text and fades out 1500 ms after the show', async () => {
    const { ref } = await renderWithContainer();
    expect(await call(() => Toast.show(ref, '已保存'))).toBe('overlay_toast_1');
    await advance(1500);
    expect(toastTexts()).toEqual(['已保存']);
    // At 1649 ms the fade is still running, so the text is present; the next millisecond completes
    // it.
    await advance(149);
    expect(toastTexts()).toEqual(['已保存']);
    await advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it('shows its box for an empty text too', async () => {
    const { ref } = await renderWithContainer();
    await call(() => Toast.show(ref, ''));
    await advance(1000);
    expect(screen.getByTestId('toast.box')).toHaveStyle({
      backgroundColor: '#000000CC',
      borderRadius: 6,
    });
  });

  it('hides a toast shown 1000 ms after another together with the first', async () => {
    const { ref } = await renderWithContainer();
    await call(() => Toast.show(ref, '一'));
    await advance(1000);
    await call(() => Toast.show(ref, '二'));
    // The first toast's timer fires at 1500 ms and the fade ends at 1650. The second toast is then
    // only 650 ms old but goes too, as the hide takes the whole type.
    await advance(500 + 150);
    expect(toastTexts()).toEqual([]);
    // The second toast's own timer finds nothing left to hide.
    await call(() => Toast.show(ref, '三'));
    await advance(850);
    expect(toastTexts()).toEqual(['三']);
  });

  it('lies above a loading indicator and leaves it alone', async () => {
    const { ref } = await renderWithContainer();
    await call(() => {
      Toast.show(ref, '提示');
      OrvLoading.show(ref);
    });
    const layers = screen
      .getAllByTestId(/^overlay\.layer\./)
      .map(el => el.props.testID);
    // Layers are drawn lowest level first, so loading (9998) precedes the toast (9999) although it
    // was shown later.
    expect(layers).toEqual(['overlay.layer.loading', 'overlay.layer.toast']);
    await advance(1650);
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('loading.box')).toBeOnTheScreen();
  });

  it('hides on whatever container the reference holds when its timer fires', async () => {
    const ref = createRef<OverlayHandle>();
    const first = await render(<OverlayContainer ref={ref} />);
    await call(() => Toast.show(ref, '旧页'));
    await first.unmount();
    await render(<OverlayContainer ref={ref} />);
    // Shown directly through the handle, this content has no timer of its own; only the one
    // started on the first container can remove it.
    await call(() => ref.current?.show('toast', <Text>新页</Text>));
    await advance(1650);
    expect(screen.queryByText('新页')).toBeNull();
  });

  it('does nothing when its container has left the screen', async () => {
    const { ref, unmount } = await renderWithContainer();
    await call(() => Toast.show(ref, '再见'));
    // Unmounting empties the reference, so the timer still fires at 1500 ms but has no handle to
    // call.
    await unmount();
    await expect(advance(2000)).resolves.toBeUndefined();
  });

  it('warns and returns "" on an empty reference and starts no timer', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const empty = createRef<OverlayHandle>();
    expect(Toast.show(empty, 'x')).toBe('');
    expect(warn).toHaveBeenCalledWith('Toast: containerRef is not available');
    // The reference is checked before the timer is set, so an early return leaves none behind.
    expect(jest.getTimerCount()).toBe(0);
    expect(() => {
      Toast.hide(empty);
      Toast.hideAll(empty);
    }).not.toThrow();
  });
});
