import { useEffect, type RefObject } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type KeyboardEventName,
} from 'react-native';
import type { BottomSheetHandle } from '../../../components/bottomSheet/BottomSheet';

/** How long the sheet takes to follow when the system gives no duration. */
export const KEYBOARD_FOLLOW_MS = 250;

export type KeyboardRule = {
  showEvent: KeyboardEventName;
  hideEvent: KeyboardEventName;
  durationOf(event: KeyboardEvent): number;
};

/** Moves the sheet up by the keyboard's height while `visible`; each opening listens afresh. */
export function useKeyboardFollow(
  visible: boolean,
  sheetRef: RefObject<BottomSheetHandle | null>,
  rule: KeyboardRule,
): void {
  const { showEvent, hideEvent, durationOf } = rule;
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const onShow = Keyboard.addListener(showEvent, event => {
      sheetRef.current?.setKeyboardOffset(
        -event.endCoordinates.height,
        durationOf(event),
      );
    });
    const onHide = Keyboard.addListener(hideEvent, event => {
      sheetRef.current?.setKeyboardOffset(0, durationOf(event));
    });
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [visible, sheetRef, showEvent, hideEvent, durationOf]);
}
