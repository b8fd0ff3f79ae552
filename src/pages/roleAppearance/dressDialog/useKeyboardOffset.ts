import { useEffect, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  type KeyboardEvent,
  type KeyboardEventName,
} from 'react-native';
import type { BottomSheetHandle } from '../../../components/bottomSheet/BottomSheet';

/** How long the sheet takes to follow when the system gives no duration. */
const KEYBOARD_FOLLOW_MS = 250;

type KeyboardRule = {
  showEvent: KeyboardEventName;
  hideEvent: KeyboardEventName;
  durationOf(event: KeyboardEvent): number;
};

/** iOS announces the keyboard before it moves, with its own animation time. */
const IOS_RULE: KeyboardRule = {
  showEvent: 'keyboardWillShow',
  hideEvent: 'keyboardWillHide',
  durationOf: event =>
    event.duration > 0 ? event.duration : KEYBOARD_FOLLOW_MS,
};

/**
 * Android (and the browser) report the keyboard once it is there, with no
 * animation time.
 */
const ANDROID_RULE: KeyboardRule = {
  showEvent: 'keyboardDidShow',
  hideEvent: 'keyboardDidHide',
  durationOf: () => KEYBOARD_FOLLOW_MS,
};

/** Moves the sheet up by the keyboard's height while `visible`; each opening listens afresh. */
export function useKeyboardOffset(
  visible: boolean,
  sheetRef: RefObject<BottomSheetHandle | null>,
): void {
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const { showEvent, hideEvent, durationOf } =
      Platform.OS === 'ios' ? IOS_RULE : ANDROID_RULE;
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
  }, [visible, sheetRef]);
}
