/** Browser stand-in for the blur: a CSS backdrop filter behind the children. */
import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { BlurViewProps } from './blurTypes';

const TINTS: Record<NonNullable<BlurViewProps['blurType']>, string> = {
  light: 'rgba(255,255,255,0.15)',
  xlight: 'rgba(255,255,255,0.35)',
  dark: 'rgba(0,0,0,0.25)',
};

export function BlurView({
  blurAmount,
  blurType = 'light',
  style,
  children,
}: BlurViewProps): ReactNode {
  // react-native-web hands unknown style keys through to the DOM.
  const filter = {
    backdropFilter: `blur(${blurAmount}px)`,
    WebkitBackdropFilter: `blur(${blurAmount}px)`,
    backgroundColor: TINTS[blurType],
  } as unknown as ViewStyle;
  return <View style={[filter, style]}>{children}</View>;
}
