import type { ReactNode, RefObject } from 'react';

/** The three kinds the module shows; any other text is accepted and ranks like "alert". */
export type OverlayType = 'alert' | 'loading' | 'toast';

export type OverlayHandle = {
  /** Adds an overlay and returns its id ("" when the container is not on screen). */
  show(type: string, content: ReactNode): string;
  /** Fades out and removes one overlay; unknown ids are ignored. */
  hide(id: string): void;
  /** Fades out and removes every overlay of `type`, or every overlay when no type is given. */
  hideAll(type?: string): void;
};

/** A page's reference to its container: empty while the container is not on screen. */
export type OverlayRef = RefObject<OverlayHandle | null>;
