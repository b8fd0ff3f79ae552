import { type ReactNode } from 'react';
import type { TFunction } from '../../i18n';
import { storage } from '../../storage';
import type { OverlayHandle, OverlayRef } from '../overlay/types';
import { AlertBox } from './AlertBox';
import { ModalAlertFrame, OverlayAlertFrame } from './AlertFrame';
import { nuvetDialogContext } from './nuvetDialog';
import type { AlertContext, AlertKind, HideAlerts } from './types';

const NO_CONTAINER = 'OrvAlert: containerRef is not available';

function containerOf(ref: OverlayRef): OverlayHandle | null {
  const handle = ref.current;
  if (!handle) {
    console.warn(NO_CONTAINER);
  }
  return handle;
}

/**
 * One guard for every alert: the first press (a button, the backdrop, the
 * system back action) closes it, and every later one during the 150 ms
 * fade-out finds it closing and does nothing.
 */
function closeOnce(handle: OverlayHandle): HideAlerts {
  let isClosing = false;
  return () => {
    if (isClosing) {
      return false;
    }
    isClosing = true;
    handle.hideAll('alert');
    return true;
  };
}

/**
 * Shows one kind of alert in its frame, with a hide function bound to the
 * container that shows it.
 */
function showBox(
  ref: OverlayRef,
  context: AlertContext,
  kind: AlertKind,
  modal: boolean,
): string {
  const handle = containerOf(ref);
  if (!handle) {
    return '';
  }
  const hide = closeOnce(handle);
  const Frame = modal ? ModalAlertFrame : OverlayAlertFrame;
  return handle.show(
    'alert',
    <Frame label={context.title || context.message} hide={hide}>
      <AlertBox kind={kind} context={context} hide={hide} />
    </Frame>,
  );
}

/**
 * Alerts through a page's overlay container. Every `show…` returns the
 * overlay id, or "" when nothing was shown.
 */
export const OrvAlert = {
  showAlert(ref: OverlayRef, context: AlertContext): string {
    return showBox(ref, context, 'plain', false);
  },

  showImportantAlert(ref: OverlayRef, context: AlertContext): string {
    return showBox(ref, context, 'important', false);
  },

  showModalImportantAlert(ref: OverlayRef, context: AlertContext): string {
    return showBox(ref, context, 'important', true);
  },

  /**
   * Once the user ticked the box and confirmed, the alert under that key is
   * never shown again: its "done" action runs at once instead.
   */
  showModalImportantOldStyleAlert(
    ref: OverlayRef,
    context: AlertContext,
  ): string {
    if (!containerOf(ref)) {
      return '';
    }
    const { checkboxKey } = context;
    if (checkboxKey && storage.getBoolean(checkboxKey) === true) {
      context.actions.find(action => action.type === 'done')?.onPress?.();
      return '';
    }
    return showBox(ref, context, 'oldStyle', true);
  },

  /** Any content as an alert overlay; it decides itself how it closes. */
  show(ref: OverlayRef, content: ReactNode): string {
    const handle = containerOf(ref);
    return handle ? handle.show('alert', content) : '';
  },

  hide(ref: OverlayRef): void {
    ref.current?.hideAll('alert');
  },

  hideAll(ref: OverlayRef): void {
    ref.current?.hideAll('alert');
  },

  /** Tells the user that their Nuvet do not suffice and offers the store. */
  showNuvetDialog(ref: OverlayRef, t: TFunction): string {
    return OrvAlert.showModalImportantAlert(ref, nuvetDialogContext(t));
  },
};
