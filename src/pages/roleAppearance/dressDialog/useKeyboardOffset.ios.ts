/*
 * Makes the sheet move together with the iOS keyboard by giving the shared hook a fixed rule.
 */
import type { RefObject } from 'react';
import type { KeyboardEvent } from 'react-native';
import type { BottomSheetHandle } from '../../../components/bottomSheet/BottomSheet';
import {
  KEYBOARD_FOLLOW_MS,
  useKeyboardFollow,
  type KeyboardRule,
} from './keyboardFollow';

/** iOS announces the keyboard before it moves, with its own animation time. */
const IOS_RULE: KeyboardRule = {
  showEvent: 'keyboardWillShow',
  hideEvent: 'keyboardWillHide',
  // A reported 0 becomes 250, while 300 stays 300.
  durationOf: (event: KeyboardEvent) =>
    event.duration > 0 ? event.duration : KEYBOARD_FOLLOW_MS,
};

export function useKeyboardOffset(
  visible: boolean,
  sheetRef: RefObject<BottomSheetHandle | null>,
): void {
  // The rule is a module constant, so redraws do not renew the listeners.
  useKeyboardFollow(visible, sheetRef, IOS_RULE);
}
