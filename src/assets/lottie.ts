/*
 * Loads the two spinner animations, which the tests hold to one full turn.
 */
import type { AnimationObject } from 'lottie-react-native';

export const Lottie: Readonly<
  Record<'loadingBlack' | 'loadingWhite', AnimationObject>
> = {
  loadingBlack: require('./animations/loading_black.json'),
  loadingWhite: require('./animations/loading_white.json'),
};
