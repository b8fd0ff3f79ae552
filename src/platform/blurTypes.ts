/** What both the device's blur and its browser stand-in take. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type BlurViewProps = {
  /** Blur radius; the native view takes whole numbers up to about 32. */
  blurAmount: number;
  blurType?: 'light' | 'dark' | 'xlight';
  /** Shown instead when the system reduces transparency (iOS). */
  reducedTransparencyFallbackColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
