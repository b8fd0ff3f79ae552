import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { useHideBehind } from '../overlay/OverlayHost';
import { openModalLayer } from './modalLayers.web';
import type { DialogA11y, DialogOptions } from './types';

function asElement(value: unknown): HTMLElement | null {
  return value instanceof HTMLElement ? value : null;
}

/**
 * The browser form: a named modal dialog that takes the focus when it opens
 * and gives it back to whatever had it when it closes, so keyboard and
 * screen-reader users land where they were.
 */
export function useDialogA11y(
  label: string,
  { inModal = false, isOpen = true }: DialogOptions = {},
): DialogA11y {
  const ref = useRef<View | null>(null);
  // A window is drawn apart from the page: the page must be hidden for it.
  useHideBehind(inModal && isOpen);
  useEffect(() => {
    const dialog = asElement(ref.current);
    if (!isOpen || !dialog) {
      return;
    }
    const previous = asElement(document.activeElement);
    const window = inModal
      ? asElement(dialog.closest('[aria-modal="true"]'))
      : null;
    const closeLayer = window ? openModalLayer(window) : null;
    // The focus lands on the named dialog itself: a reader says its name and
    // role, not the whole content of a nameless box inside it.
    const target = window ?? dialog;
    if (!target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus({ preventScroll: true });
    return () => {
      closeLayer?.();
      if (previous && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [isOpen, inModal]);
  return {
    ref,
    // A Modal's window is the dialog already, and takes the focus itself.
    props: inModal
      ? {}
      : {
          role: 'dialog',
          'aria-label': label,
          'aria-modal': true,
          tabIndex: -1,
        },
  };
}
