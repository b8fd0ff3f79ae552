/** What both the device's gradient and its browser stand-in take. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
