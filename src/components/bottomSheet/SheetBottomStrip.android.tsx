import { type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetBottomStripProps } from './SheetBottomStrip';

/** Fills the gesture bar below the sheet, which Android draws over the window. */
const MIN_STRIP_HEIGHT = 24;

export function SheetBottomStrip({
  backgroundColor,
}: SheetBottomStripProps): ReactNode {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="bottomSheet.panel.strip"
      style={{ height: Math.max(bottom, MIN_STRIP_HEIGHT), backgroundColor }}
    />
  );
}
