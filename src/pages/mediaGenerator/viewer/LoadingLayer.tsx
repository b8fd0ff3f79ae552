/*
 * Covers its parent with a dimmed backdrop and a looping animation for as long as the caller keeps
 * it mounted.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Lottie } from '../../../assets/lottie';
import { LottieAnimation } from '../../../platform/lottie';
import { LOADING_BACKDROP } from './palette';

/** A dark layer with the white loading animation; touches pass through it. */
export function LoadingLayer({
  testID,
}: {
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.root} pointerEvents="none" testID={testID}>
      <LottieAnimation source={Lottie.loadingWhite} size={50} loop autoPlay />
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
