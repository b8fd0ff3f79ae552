import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in the view's unit box: {0, 0} top-left, {1, 1} bottom-right. */
export type GradientPoint = { x: number; y: number };

export type LinearGradientProps = {
  colors: string[];
  /** Where the first colour sits; {0.5, 0} (the top) by default. */
  start?: GradientPoint;
  /** Where the last colour sits; {0.5, 1} (the bottom) by default. */
  end?: GradientPoint;
  /** Each colour's place along the line, 0 to 1; spread evenly by default. */
  locations?: number[];
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
