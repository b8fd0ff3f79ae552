// CONTRACT STUB: replaced by the UI kit work.
import type { ReactNode, RefObject } from 'react';

export type OverlayHandle = {
  /** Adds an overlay and returns its id ("" when the container is not on screen). */
  show(type: string, content: ReactNode): string;
  hide(id: string): void;
  hideAll(type?: string): void;
};

/** A page's reference to its container: empty while the container is not on screen. */
export type OverlayRef = RefObject<OverlayHandle | null>;

export function OverlayContainer(_props: {
  ref?: React.Ref<OverlayHandle>;
}): null {
  return null;
}
