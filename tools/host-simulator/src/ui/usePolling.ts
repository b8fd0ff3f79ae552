import { useEffect } from 'react';

/** Runs `tick` now and every `ms` while the calling panel is on screen. */
export function usePolling(tick: () => void, ms: number): void {
  useEffect(() => {
    tick();
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  }, [tick, ms]);
}
