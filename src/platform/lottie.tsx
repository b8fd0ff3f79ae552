/** A looping vector animation, over lottie-react-native. */
import { type ReactNode } from 'react';
import LottieView from 'lottie-react-native';
import type { LottieAnimationProps } from './lottieTypes';

/**
 * Only an undefined prop takes its default, so an explicit false for loop or autoPlay holds.
 */
export function LottieAnimation({
  source,
  size,
  loop = true,
  autoPlay = true,
  testID,
}: LottieAnimationProps): ReactNode {
  // One size gives a square: 48 draws 48 by 48.
  return (
    <LottieView
      source={source}
      loop={loop}
      autoPlay={autoPlay}
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
