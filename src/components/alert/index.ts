// CONTRACT STUB: replaced by the UI kit work.
import type { ReactNode } from 'react';
import type { TFunction } from '../../i18n';
import type { OverlayRef } from '../overlay';

export type AlertAction = {
  type: 'done' | 'cancel' | 'text';
  title: string;
  onPress?: () => void;
};
export type AlertContext = {
  title: string;
  message: string;
  image?: 'ok' | 'warning' | 'error' | 'photoPermiss' | string;
  btnAlignment?: 'vertical' | 'horizontal' | string;
  actions: AlertAction[];
  checkboxKey?: string;
  checkboxTitle?: string;
};

export const OrvAlert = {
  showAlert: (_ref: OverlayRef, _ctx: AlertContext): string => '',
  showImportantAlert: (_ref: OverlayRef, _ctx: AlertContext): string => '',
  showModalImportantAlert: (_ref: OverlayRef, _ctx: AlertContext): string => '',
  showModalImportantOldStyleAlert: (
    _ref: OverlayRef,
    _ctx: AlertContext,
  ): string => '',
  show: (_ref: OverlayRef, _content: ReactNode): string => '',
  hide: (_ref: OverlayRef): void => undefined,
  hideAll: (_ref: OverlayRef): void => undefined,
  showNuvetDialog: (_ref: OverlayRef, _t: TFunction): string => '',
};
