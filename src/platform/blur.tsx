/** A blurred backdrop, over @react-native-community/blur. */
import { type ReactNode } from 'react';
import type { BlurViewProps } from './blurTypes';
// The blur view alone: the package's index also loads its vibrancy view.
import NativeBlurView from '@react-native-community/blur/src/components/BlurView';

export type { BlurViewProps } from './blurTypes';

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
