/** Browser stand-in for the gradient, over react-native-web-linear-gradient. */
import React, { type ComponentType, type ReactNode } from 'react';
import WebLinearGradient from 'react-native-web-linear-gradient';
import type { LinearGradientProps } from './linearGradientTypes';

const Gradient =
  WebLinearGradient as unknown as ComponentType<LinearGradientProps>;

export function LinearGradient(props: LinearGradientProps): ReactNode {
  return <Gradient {...props} />;
}
