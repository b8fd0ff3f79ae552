import { createContext, useContext, useEffect } from 'react';

/**
 * Asks the nearest overlay host to hide what lies behind it; the returned
 * function takes the request back. Windows of their own (sheets, the
 * preview, modal alerts) use it, since they are drawn outside the host.
 */
export type HideBehind = () => () => void;

const noHost: HideBehind = () => () => {};

export const HideBehindContext = createContext<HideBehind>(noHost);

/** Hides the nearest host's content while `open`. */
export function useHideBehind(open: boolean): void {
  const hideBehind = useContext(HideBehindContext);
  useEffect(() => (open ? hideBehind() : undefined), [open, hideBehind]);
}
