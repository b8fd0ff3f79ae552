/** A linear colour gradient, over react-native-linear-gradient. */
import React, { type ReactNode } from 'react';
import type { LinearGradientProps } from './linearGradientTypes';
import NativeLinearGradient from 'react-native-linear-gradient';

export type { GradientPoint, LinearGradientProps } from './linearGradientTypes';

export function LinearGradient(props: LinearGradientProps): ReactNode {
  return <NativeLinearGradient {...props} />;
}
