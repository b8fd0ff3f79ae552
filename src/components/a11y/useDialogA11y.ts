import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';
import type { DialogA11y, DialogOptions } from './types';

/**
 * Makes an overlay a dialog to the screen reader: the rest of the window is
 * left out while it is open and the reader's focus moves into it. The system puts the focus back when the dialog's
 * window or view goes.
 */
export function useDialogA11y(
  label: string,
  { inModal = false, isOpen = true }: DialogOptions = {},
): DialogA11y {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    if (isOpen && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
  }, [isOpen]);
  return {
    ref,
    // A Modal is a window of its own, which shuts out the page already; a
    // view inside it marked modal would also shut out its own backdrop.
    props: inModal
      ? { role: 'dialog', accessibilityLabel: label }
      : {
          role: 'dialog',
          accessibilityLabel: label,
          accessibilityViewIsModal: true,
          'aria-modal': true,
        },
  };
}
