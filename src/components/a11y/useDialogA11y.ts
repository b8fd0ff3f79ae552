import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';
import type { DialogA11y, DialogOptions } from './types';

/**
 * Makes an overlay a dialog to the screen reader: the reader's focus moves
 * into it when it opens. What lies behind it is shut out by the container
 * of an overlay (it marks itself modal and hides the page beside it) or by
 * the window itself: a `Modal` is a window of its own on Android, and its
 * content is marked modal for iOS, whose transparent windows would leave
 * the page beneath in reach.
 */
export function useDialogA11y(
  label: string,
  { inModal = false, isOpen = true, onEscape }: DialogOptions = {},
): DialogA11y {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    if (isOpen && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
  }, [isOpen]);
  return {
    ref,
    props: {
      role: 'dialog',
      accessibilityLabel: label,
      ...(inModal ? { accessibilityViewIsModal: true } : null),
      ...(onEscape ? { onAccessibilityEscape: onEscape } : null),
    },
  };
}
