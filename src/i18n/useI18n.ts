import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { i18n } from 'i18next';
import type { TFunction, TOptions } from './types';

export type I18nBinding = {
  t: TFunction;
  i18n: i18n;
  ready: boolean;
};

/** The view's translation binding; redraws the view when the language is set. */
export function useI18n(): I18nBinding {
  const binding = useTranslation();
  const engineT = binding.t as unknown as (
    key: string,
    options?: TOptions,
  ) => string;
  const t = useCallback<TFunction>(
    (key, options) => engineT(key, options),
    [engineT],
  );
  return { t, i18n: binding.i18n, ready: binding.ready };
}
