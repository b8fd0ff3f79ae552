/*
 * Links keyboard events to the sheet's offset, with `keyboardRule` choosing the events and the
 * duration. Listeners exist only while the sheet is visible.
 */
import { useEffect, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import type { BottomSheetHandle } from '../../../components/bottomSheet/BottomSheet';
import { keyboardRule } from './keyboardRule';

/** Moves the sheet up by the keyboard's height while `visible`; each opening listens afresh. */
export function useKeyboardOffset(
  visible: boolean,
  sheetRef: RefObject<BottomSheetHandle | null>,
): void {
  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const { showEvent, hideEvent, durationOf } = keyboardRule;
    const onShow = Keyboard.addListener(showEvent, event => {
      // Negative moves up: a keyboard 300 high gives -300. Without a mounted sheet the event is
      // ignored.
      sheetRef.current?.setKeyboardOffset(
        -event.endCoordinates.height,
        durationOf(event),
      );
    });
    const onHide = Keyboard.addListener(hideEvent, event => {
      sheetRef.current?.setKeyboardOffset(0, durationOf(event));
    });
    // Runs on hiding and on unmount; otherwise each reopening would add another pair of listeners.
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [visible, sheetRef]);
}
