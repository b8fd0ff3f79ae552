/** A blurred backdrop, over @react-native-community/blur. */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BlurView as NativeBlurView } from '@react-native-community/blur';

export type BlurViewProps = {
  /** Blur radius; the native view takes whole numbers up to about 32. */
  blurAmount: number;
  blurType?: 'light' | 'dark' | 'xlight';
  /** Shown instead when the system reduces transparency (iOS). */
  reducedTransparencyFallbackColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function BlurView({
  blurAmount,
  blurType = 'light',
  reducedTransparencyFallbackColor,
  style,
  children,
}: BlurViewProps): ReactNode {
  return (
    <NativeBlurView
      blurAmount={blurAmount}
      blurType={blurType}
      reducedTransparencyFallbackColor={reducedTransparencyFallbackColor}
      style={style}
    >
      {children}
    </NativeBlurView>
  );
}
