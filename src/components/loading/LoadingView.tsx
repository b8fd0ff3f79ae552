import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import LottieView from 'lottie-react-native';
import { Lottie } from '../../assets';
import { useI18n } from '../../i18n';
import { useEntrance, useEntranceScale } from '../overlay/entrance';
import { TouchBlocker } from '../overlay/TouchBlocker';
import type { LoadingOptions } from './types';

/** Blocks the page while a request runs: nothing beneath can be pressed. */
export function LoadingView({
  options,
}: {
  options: LoadingOptions;
}): React.JSX.Element {
  const { t } = useI18n();
  const entrance = useEntrance();
  const scale = useEntranceScale(entrance);
  const { colorType, title, isShowTitle = true, isShowBg = true } = options;
  return (
    <Animated.View style={[styles.layer, { opacity: entrance }]}>
      <TouchBlocker style={StyleSheet.absoluteFill} testID="loading.layer" />
      <Animated.View style={scale}>
        <TouchBlocker
          style={[styles.box, isShowBg && styles.boxBackground]}
          testID="loading.box"
        >
          <LottieView
            source={
              colorType === 'light' ? Lottie.loadingWhite : Lottie.loadingBlack
            }
            autoPlay
            loop
            style={styles.animation}
            testID={
              colorType === 'light'
                ? 'loading.animation.white'
                : 'loading.animation.black'
            }
          />
          {isShowTitle ? (
            <Text style={styles.title} testID="loading.title">
              {title || t('m_dialogue_loadingText')}
            </Text>
          ) : null}
        </TouchBlocker>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 82,
    height: 82,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxBackground: { backgroundColor: '#19191D' },
  animation: { width: 36, height: 36 },
  title: { marginTop: 8, fontSize: 12, color: '#878787' },
});
