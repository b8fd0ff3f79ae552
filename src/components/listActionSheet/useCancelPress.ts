/**
 * The cancel button: `onClose` at once, `onCancel` 200 ms later. The wait is
 * never cancelled: not by opening the sheet again, and not by the parent
 * taking the sheet off the screen in `onClose`, which is the usual way to
 * close it. `onCancel` belongs to the parent, which is still there.
 */
import { useCallback } from 'react';

export const CANCEL_DELAY_MS = 200;

export function useCancelPress(
  onClose: () => void,
  onCancel: (() => void) | undefined,
): () => void {
  return useCallback(() => {
    onClose();
    if (onCancel) {
      setTimeout(onCancel, CANCEL_DELAY_MS);
    }
  }, [onClose, onCancel]);
}
