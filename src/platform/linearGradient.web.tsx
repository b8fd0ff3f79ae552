/** Browser stand-in for the gradient: the same CSS, as the browser's own. */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { linearGradientCss } from './linearGradientCss';
import type { LinearGradientProps } from './linearGradientTypes';

export type { GradientPoint, LinearGradientProps } from './linearGradientTypes';

export function LinearGradient({
  colors,
  start,
  end,
  locations,
  style,
  ...view
}: LinearGradientProps): ReactNode {
  const image = linearGradientCss({ colors, start, end, locations });
  // react-native-web passes `backgroundImage` through to the element's CSS.
  const background = { backgroundImage: image } as ViewStyle;
  return <View {...view} style={[style, background]} />;
}
