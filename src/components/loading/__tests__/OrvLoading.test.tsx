/*
 * Drives OrvLoading through a real overlay container and looks at what ends up on screen: the
 * animation, the title, the box and its background. Showing goes through the container's handle,
 * which numbers the overlay and draws it; hiding removes it only after the fade, so the clock has
 * to be advanced before the result is checked. One test renders the browser's animation component
 * directly, and the last one uses a reference that no container has filled.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { Lottie } from '../../../assets';
import { LottieAnimation as WebLottieAnimation } from '../../../platform/lottie.web';
import type { OverlayHandle } from '../../overlay';
import {
  renderWithContainer,
  setUpOverlayTests,
} from '../../overlay/__tests__/helpers/renderWithContainer';
import { advance, call } from '../../../test/timers';
import { OrvLoading } from '../OrvLoading';
import type { LoadingOptions } from '../types';

// Translates the one key that the loading view falls back to and echoes the others, so expected
// titles are fixed texts and no translations need loading.
jest.mock('../../../i18n', () => ({
  useI18n: () => ({
    t: (key: string) => (key === 'm_dialogue_loadingText' ? '加载中...' : key),
  }),
}));

setUpOverlayTests();

describe('OrvLoading', () => {
  it("sizes the browser's player, which reads its own size prop, to 36 by 36", async () => {
    await render(
      <WebLottieAnimation
        source={Lottie.loadingBlack}
        size={36}
        testID="loading.animation.black"
      />,
    );
    expect(screen.getByTestId('loading.animation.black')).toHaveStyle({
      width: 36,
      height: 36,
    });
    // The outer element's style alone would not prove the size: the player inside takes it from
    // webStyle, so the test goes down to the first child.
    const player = screen.toJSON() as {
      children: { props: Record<string, unknown> }[];
    };
    expect(player.children[0].props.webStyle).toEqual({
      width: 36,
      height: 36,
    });
  });

  // The columns are the case name, options, animation, title and background; a null title means no
  // title element at all. An empty title falls back to the translated text like an absent one, and
  // "blue" plays the black animation because only "light" is compared.
  it.each<[string, LoadingOptions | undefined, string, string | null, boolean]>(
    [
      ['no options', undefined, 'black', '加载中...', true],
      ['an empty title', { title: '' }, 'black', '加载中...', true],
      ['a title', { title: '上传中' }, 'black', '上传中', true],
      [
        'light without title',
        { colorType: 'light', isShowTitle: false },
        'white',
        null,
        true,
      ],
      [
        'an unknown colour type',
        { colorType: 'blue' },
        'black',
        '加载中...',
        true,
      ],
      ['no background', { isShowBg: false }, 'black', '加载中...', false],
    ],
  )(
    'with %s shows the %s animation, title %p',
    async (_n, options, animation, title, hasBg) => {
      const { ref } = await renderWithContainer();
      await call(() => OrvLoading.show(ref, options));
      const player = screen.getByTestId(`loading.animation.${animation}`);
      expect(player).toHaveStyle({ width: 36, height: 36 });
      // Compares by identity: the test id alone would still match if the wrong animation source
      // sat behind it.
      expect(player.props.source).toBe(
        animation === 'white' ? Lottie.loadingWhite : Lottie.loadingBlack,
      );
      if (title === null) {
        expect(screen.queryByTestId('loading.title')).toBeNull();
      } else {
        expect(screen.getByTestId('loading.title')).toHaveTextContent(title);
      }
      const box = screen.getByTestId('loading.box');
      expect(box).toHaveStyle({
        minWidth: 82,
        minHeight: 82,
        borderRadius: 10,
      });
      if (hasBg) {
        expect(box).toHaveStyle({ backgroundColor: '#19191D' });
      } else {
        expect(box).not.toHaveStyle({ backgroundColor: '#19191D' });
      }
    },
  );

  it('ends every loading indicator of the container with one hide, and nothing else', async () => {
    const { ref } = await renderWithContainer();
    // The alert between the two indicators takes number 2, since one counter serves every type on
    // the container. It also gives hide something of another type that it must leave alone.
    const ids = await call(() => [
      OrvLoading.show(ref),
      ref.current?.show('alert', null),
      OrvLoading.show(ref),
    ]);
    expect(ids).toEqual([
      'overlay_loading_1',
      'overlay_alert_2',
      'overlay_loading_3',
    ]);
    await call(() => OrvLoading.hide(ref));
    // The indicators stay on the list while they fade out; they are removed when the 150 ms are
    // over.
    await advance(150);
    expect(screen.queryAllByTestId('loading.box')).toHaveLength(0);
    expect(screen.getByTestId('overlay.layer.alert')).toBeOnTheScreen();
  });

  it('warns and returns "" on an empty reference; hiding there does nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A fresh createRef holds null, which is also what a page's reference holds before its
    // container is mounted.
    const empty = createRef<OverlayHandle>();
    expect(OrvLoading.show(empty)).toBe('');
    expect(warn).toHaveBeenCalledWith(
      'OrvLoading: containerRef is not available',
    );
    expect(() => {
      OrvLoading.hide(empty);
      OrvLoading.hideAll(empty);
    }).not.toThrow();
  });
});
