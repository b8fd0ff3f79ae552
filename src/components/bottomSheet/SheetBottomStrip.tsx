import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

export type SheetBottomStripProps = { backgroundColor: ColorValue };

/** iOS and the browser draw the sheet to the bottom edge: no strip. */
export function SheetBottomStrip(_props: SheetBottomStripProps): ReactNode {
  return null;
}
