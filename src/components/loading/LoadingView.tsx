/*
 * Draws a centred box with a looping animation and an optional title over a layer that takes all
 * touches. The options choose the animation, the title and the background, while the entrance
 * value drives the layer's fade and growth. One resolved title serves as visible text,
 * announcement and accessibility label, so they cannot differ.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import LottieView from 'lottie-react-native';
import { Lottie } from '../../assets';
import { useI18n } from '../../i18n';
import { useAnnouncement } from '../a11y';
import { BlockingLayer } from '../overlay/BlockingLayer';
import { useEntrance } from '../overlay/entrance';
import type { LoadingOptions } from './types';

/** Blocks the page while a request runs: nothing beneath can be pressed. */
export function LoadingView({
  options,
}: {
  options: LoadingOptions;
}): React.JSX.Element {
  const { t } = useI18n();
  const entrance = useEntrance();
  const { colorType, title, isShowTitle = true, isShowBg = true } = options;
  const isLight = colorType === 'light';
  // `||` rather than `??`: an empty title also gets the translated text, so the label is not left
  // blank by `title: ""`.
  const shownTitle = title || t('m_dialogue_loadingText');
  // Read out even when the box shows the animation alone: the page is busy.
  const announced = useAnnouncement(shownTitle);
  // `announced` is spread first in `boxProps`, so the label and busy state written after it win
  // over keys of the same name.
  return (
    <BlockingLayer
      entrance={entrance}
      backdropTestID="loading.layer"
      boxStyle={[styles.box, isShowBg && styles.boxBackground]}
      boxTestID="loading.box"
      boxProps={{
        ...announced,
        accessibilityLabel: shownTitle,
        accessibilityState: { busy: true },
      }}
    >
      <LottieView
        source={isLight ? Lottie.loadingWhite : Lottie.loadingBlack}
        autoPlay
        loop
        style={styles.animation}
        // The player in the browser takes its size from here, not from `style`.
        webStyle={WEB_ANIMATION_SIZE}
        testID={isLight ? 'loading.animation.white' : 'loading.animation.black'}
      />
      {isShowTitle ? (
        <Text style={styles.title} testID="loading.title">
          {shownTitle}
        </Text>
      ) : null}
    </BlockingLayer>
  );
}

const ANIMATION_SIZE = 36;
/**
 * Kept outside the component so each render passes the same object.
 */
const WEB_ANIMATION_SIZE = { width: ANIMATION_SIZE, height: ANIMATION_SIZE };

const styles = StyleSheet.create({
  box: {
    width: 82,
    height: 82,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxBackground: { backgroundColor: '#19191D' },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
  title: { marginTop: 8, fontSize: 12, color: '#878787' },
});
