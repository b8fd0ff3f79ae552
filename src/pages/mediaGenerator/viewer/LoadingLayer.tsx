import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Lottie } from '../../../assets/lottie';
import { LiveRegion } from '../../../components/a11y/LiveRegion';
import { busyBoxProps } from '../../../components/a11y/busyBox';
import { LottieAnimation } from '../../../platform/lottie';
import { LOADING_BACKDROP } from './palette';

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
      style={styles.root}
      pointerEvents="none"
      testID={testID}
      {...busyBoxProps(label)}
    >
      <LottieAnimation source={Lottie.loadingWhite} size={50} loop autoPlay />
      <LiveRegion text={label} testID={`${testID}.live`} />
    </View>
  );
}

/**
 * Placed over the parent without taking layout space, so the content beneath keeps its size when
 * the layer comes and goes.
 */
const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LOADING_BACKDROP,
  },
});
