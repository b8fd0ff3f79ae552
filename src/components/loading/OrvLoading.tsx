import type React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Lottie } from '../../assets/lottie';
import { useI18n } from '../../i18n';
import { LottieAnimation } from '../../platform/lottie';
import { LiveRegion } from '../a11y/LiveRegion';
import { busyBoxProps } from '../a11y/busyBox';
import { readerDuplicateProps } from '../a11y/readerDuplicate';
import { BlockingLayer } from '../overlay/BlockingLayer';
import { useEntrance } from '../overlay/entrance';
import type { OverlayRef } from '../overlay/types';
import type { LoadingOptions } from './types';

/** Blocks the page while a request runs: nothing beneath can be pressed. */
function LoadingView({
  options,
}: {
  options: LoadingOptions;
}): React.JSX.Element {
  const { t } = useI18n();
  const entrance = useEntrance();
  const { colorType, title, isShowTitle = true, isShowBg = true } = options;
  const isLight = colorType === 'light';
  const shownTitle = title || t('m_dialogue_loadingText');
  return (
    <BlockingLayer
      entrance={entrance}
      backdropTestID="loading.layer"
      boxStyle={[styles.box, isShowBg && styles.boxBackground]}
      boxTestID="loading.box"
      boxProps={busyBoxProps(shownTitle)}
    >
      <LottieAnimation
        source={isLight ? Lottie.loadingWhite : Lottie.loadingBlack}
        size={ANIMATION_SIZE}
        testID={isLight ? 'loading.animation.white' : 'loading.animation.black'}
      />
      {isShowTitle ? (
        <Text
          style={styles.title}
          testID="loading.title"
          {...readerDuplicateProps}
        >
          {shownTitle}
        </Text>
      ) : null}
      {/* Read out even when the box shows the animation alone: the page is busy. */}
      <LiveRegion text={shownTitle} testID="loading.live" />
    </BlockingLayer>
  );
}

const ANIMATION_SIZE = 36;

const styles = StyleSheet.create({
  // 82 by 82 at the usual text size; a title that large text makes wider
  // grows the box instead of being cut.
  box: {
    minWidth: 82,
    minHeight: 82,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxBackground: { backgroundColor: '#19191D' },
  title: {
    marginTop: 8,
    fontSize: 12,
    color: '#878787',
    textAlign: 'center',
  },
});

/** Loading indicators through a page's overlay container; no state of its own. */
export const OrvLoading = {
  /** Returns the overlay id, or "" when the container is not on screen. */
  show(ref: OverlayRef, options: LoadingOptions = {}): string {
    const handle = ref.current;
    if (!handle) {
      console.warn('OrvLoading: containerRef is not available');
      return '';
    }
    return handle.show('loading', <LoadingView options={options} />);
  },

  /** Ends every loading indicator on the container, whoever started it. */
  hide(ref: OverlayRef): void {
    ref.current?.hideAll('loading');
  },

  hideAll(ref: OverlayRef): void {
    ref.current?.hideAll('loading');
  },
};
