/**
 * The cancel button: `onClose` at once, `onCancel` 200 ms later. Opening the
 * sheet again does not stop the wait; the sheet leaving the screen does.
 */
import { useCallback, useEffect, useRef } from 'react';

export const CANCEL_DELAY_MS = 200;

export function useCancelPress(
  onClose: () => void,
  onCancel: (() => void) | undefined,
): () => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback(() => {
    onClose();
    if (!onCancel) {
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onCancel();
    }, CANCEL_DELAY_MS);
    timers.current.add(timer);
  }, [onClose, onCancel]);
}
