/** A linear colour gradient, over react-native-linear-gradient. */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeLinearGradient from 'react-native-linear-gradient';

export type GradientPoint = { x: number; y: number };

export type LinearGradientProps = {
  colors: (string | number)[];
  start?: GradientPoint;
  end?: GradientPoint;
  locations?: number[];
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function LinearGradient(props: LinearGradientProps): ReactNode {
  return <NativeLinearGradient {...props} />;
}
