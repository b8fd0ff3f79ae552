// CONTRACT STUB: replaced by the UI kit work.
import type { OverlayRef } from '../overlay';

export type LoadingOptions = {
  title?: string;
  isShowTitle?: boolean;
  isShowBg?: boolean;
  colorType?: 'dark' | 'light';
};

export const OrvLoading = {
  show: (_ref: OverlayRef, _options?: LoadingOptions): string => '',
  hide: (_ref: OverlayRef): void => undefined,
  hideAll: (_ref: OverlayRef): void => undefined,
};
