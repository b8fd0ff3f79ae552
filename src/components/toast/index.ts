// CONTRACT STUB: replaced by the UI kit work.
import type { OverlayRef } from '../overlay';

export const Toast = {
  show: (_ref: OverlayRef, _text: string): string => '',
  hide: (_ref: OverlayRef): void => undefined,
  hideAll: (_ref: OverlayRef): void => undefined,
};
