import type { RefObject } from 'react';
import type { BottomSheetHandle } from '../../../components/bottomSheet/BottomSheet';
import {
  KEYBOARD_FOLLOW_MS,
  useKeyboardFollow,
  type KeyboardRule,
} from './keyboardFollow';

/** Android reports the keyboard once it is there, with no animation time. */
export const ANDROID_RULE: KeyboardRule = {
  showEvent: 'keyboardDidShow',
  hideEvent: 'keyboardDidHide',
  durationOf: () => KEYBOARD_FOLLOW_MS,
};

export function useKeyboardOffset(
  visible: boolean,
  sheetRef: RefObject<BottomSheetHandle | null>,
): void {
  useKeyboardFollow(visible, sheetRef, ANDROID_RULE);
}
