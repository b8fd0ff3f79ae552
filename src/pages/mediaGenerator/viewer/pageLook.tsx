/**
 * The page's look: its background, the styles its parts share, and the two
 * layers drawn over the image or the video page (loading and failed).
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CommonImgs } from '../../../assets/images';
import { Lottie } from '../../../assets/lottie';
import { LiveRegion } from '../../../components/a11y/LiveRegion';
import { busyBoxProps } from '../../../components/a11y/busyBox';
import { useI18n } from '../../../i18n';
import { LottieAnimation } from '../../../platform/lottie';

const PAGE_BACKGROUND = '#19191D';

export const pageStyles = StyleSheet.create({
  /** The dark page background, filling what it is given. */
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  /** Over the whole page, its content centred. */
  centredFill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The picture and text shown where a generation or a load failed. */
export function FailedPlaceholder({
  testID,
}: {
  testID: string;
}): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={[pageStyles.centredFill, styles.failed]} testID={testID}>
      <Image source={CommonImgs.imgDefaultDark} style={styles.picture} />
      <Text style={styles.text}>{t('velto_videogen_failed_retry_button')}</Text>
    </View>
  );
}

/**
 * A dark layer with the white loading animation; touches pass through it.
 * A reader hears `label` when the work starts (generating, loading) and the
 * page's toast when it ends.
 */
export function LoadingLayer({
  testID,
  label,
}: {
  testID: string;
  label: string;
}): React.JSX.Element {
  return (
    <View
      style={[pageStyles.centredFill, styles.loading]}
      pointerEvents="none"
      testID={testID}
      {...busyBoxProps(label)}
    >
      <LottieAnimation source={Lottie.loadingWhite} size={50} loop autoPlay />
      <LiveRegion text={label} testID={`${testID}.live`} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { backgroundColor: PAGE_BACKGROUND },
  picture: { width: 50, height: 50 },
  text: {
    marginTop: 10,
    marginHorizontal: 24,
    fontSize: 14,
    color: 'rgba(255,255,255,0.6)',
    textAlign: 'center',
  },
  // Behind the loading animation, over the image or the video.
  loading: { backgroundColor: 'rgba(0,0,0,0.6)' },
});
