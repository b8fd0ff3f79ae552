/**
 * Browser stand-in for the vector animation: the same library's web player,
 * which sizes itself from `webStyle`; the wrapper carries the test id.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';
import LottieView from 'lottie-react-native';
import type { LottieAnimationProps } from './lottieTypes';

export function LottieAnimation({
  source,
  size,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps): ReactNode {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <LottieView
        source={source}
        loop={loop}
        autoPlay={autoPlay}
        webStyle={{ width: size, height: size }}
      />
    </View>
  );
}
