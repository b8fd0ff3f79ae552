import { useSyncExternalStore } from 'react';
import { bindingSnapshot, subscribeBinding } from './binding';
import type { I18nEngine } from './engine';
import type { TFunction } from './types';

export type I18nBinding = {
  t: TFunction;
  /** The engine the view draws with; none when the set-up has not run. */
  i18n: I18nEngine | null;
  /** Whether the detector has reported and the language is set. */
  ready: boolean;
};

/** The view's translation binding; redraws the view when the language is set. */
export function useI18n(): I18nBinding {
  const { engine, language, t } = useSyncExternalStore(
    subscribeBinding,
    bindingSnapshot,
    bindingSnapshot,
  );
  return { t, i18n: engine, ready: language !== undefined };
}
