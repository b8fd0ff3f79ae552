import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import type { Behind } from './behindTypes';

function asElement(value: unknown): HTMLElement | null {
  return value instanceof HTMLElement ? value : null;
}

function focusIsLost(): boolean {
  const active = asElement(document.activeElement);
  return !active || active === document.body || !active.isConnected;
}

/**
 * The browser form: while an overlay is open the content behind it is inert
 * (neither the keyboard nor a pointer reaches it) and hidden from readers.
 * When it is live again, the element last focused in it gets the focus back
 * if nothing else holds it: a dialog that closes hands the focus back while
 * the content is still inert, and the browser drops it then.
 */
export function useBehind(hidden: boolean): Behind {
  const ref = useRef<View | null>(null);
  const lastFocusedRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = asElement(ref.current);
    if (!element) {
      return;
    }
    const remember = (event: FocusEvent) => {
      lastFocusedRef.current = asElement(event.target);
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const element = asElement(ref.current);
    if (!element) {
      return;
    }
    if (hidden) {
      element.inert = true;
      element.setAttribute('aria-hidden', 'true');
      return;
    }
    if (!element.inert) {
      return;
    }
    element.inert = false;
    element.removeAttribute('aria-hidden');
    const last = lastFocusedRef.current;
    if (last && last.isConnected && element.contains(last) && focusIsLost()) {
      last.focus({ preventScroll: true });
    }
  }, [hidden]);
  return { ref, props: {} };
}
