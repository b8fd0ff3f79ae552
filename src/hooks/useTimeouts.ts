import { useCallback, useEffect, useRef } from 'react';

export type Later = (ms: number, run: () => void) => void;

/**
 * `later(ms, run)`: a timeout that ends with the component. Every pending
 * one is cleared when the component goes, so nothing it scheduled runs
 * after it has closed.
 */
export function useTimeouts(): Later {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback<Later>((ms, run) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      run();
    }, ms);
    pending.current.add(id);
  }, []);
}
