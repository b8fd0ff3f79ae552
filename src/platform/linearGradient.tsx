/**
 * A linear colour gradient, drawn by React Native itself (a view's
 * background image, New Architecture): no native library for the host.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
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
  return (
    <View {...view} style={[style, { experimental_backgroundImage: image }]} />
  );
}
