import type { OverlayRef } from '../overlay/types';
import { startEntrance } from '../overlay/entrance';
import { ToastView } from './ToastView';

export const TOAST_DURATION_MS = 1500;

/** Short messages through a page's overlay container; no state of its own. */
export const Toast = {
  /**
   * Returns the overlay id, or "" when the container is not on screen.
   * Every show hides all toasts of the container 1500 ms later, not only its
   * own; the timer reads the reference when it fires, so a container that has
   * left the screen by then is simply not there to hide anything.
   */
  show(ref: OverlayRef, text: string = ''): string {
    const handle = ref.current;
    if (!handle) {
      console.warn('Toast: containerRef is not available');
      return '';
    }
    setTimeout(() => ref.current?.hideAll('toast'), TOAST_DURATION_MS);
    return handle.show(
      'toast',
      <ToastView text={text} entrance={startEntrance()} />,
    );
  },

  hide(ref: OverlayRef): void {
    ref.current?.hideAll('toast');
  },

  hideAll(ref: OverlayRef): void {
    ref.current?.hideAll('toast');
  },
};
