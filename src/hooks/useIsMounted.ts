import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * True while the component is on screen. Answers that arrive later (a
 * request, a permission prompt, an animation's end) look here before they
 * touch state or call back.
 */
export function useIsMounted(): RefObject<boolean> {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return isMounted;
}
