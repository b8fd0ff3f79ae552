import type { OverlayRef } from '../overlay/types';
import { LoadingView } from './LoadingView';
import type { LoadingOptions } from './types';

/** Loading indicators through a page's overlay container; no state of its own. */
export const OrvLoading = {
  /** Returns the overlay id, or "" when the container is not on screen. */
  show(ref: OverlayRef, options: LoadingOptions = {}): string {
    const handle = ref.current;
    if (!handle) {
      console.warn('OrvLoading: containerRef is not available');
      return '';
    }
    return handle.show('loading', <LoadingView options={options} />);
  },

  /** Ends every loading indicator on the container, whoever started it. */
  hide(ref: OverlayRef): void {
    ref.current?.hideAll('loading');
  },

  hideAll(ref: OverlayRef): void {
    ref.current?.hideAll('loading');
  },
};
