/** The vector animation's props, shared by the device player and its browser stand-in. */
import type { AnimationObject } from 'lottie-react-native';

export type LottieAnimationProps = {
  source: AnimationObject;
  /** Width and height, in points. */
  size: number;
  loop?: boolean;
  autoPlay?: boolean;
  testID?: string;
};
