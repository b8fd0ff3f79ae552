import { useCallback, useMemo } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import i18next, { type i18n } from 'i18next';
import { fillPlaceholders } from './fillPlaceholders';
import type { TFunction } from './types';

export type I18nBinding = {
  t: TFunction;
  i18n: i18n;
  ready: boolean;
};

let keysOnly: i18n | null = null;

/**
 * Views drawn without the set-up (a piece tested on its own) show the keys
 * themselves, quietly, instead of warning on every draw.
 */
function keysOnlyEngine(): i18n {
  if (!keysOnly) {
    keysOnly = i18next.createInstance();
    keysOnly.init({ lng: 'cimode', resources: {}, initAsync: false });
  }
  return keysOnly;
}

/** The view's translation binding; redraws the view when the language is set. */
export function useI18n(): I18nBinding {
  const bound: i18n | undefined = getI18n();
  const props = useMemo(
    () => (bound ? {} : { i18n: keysOnlyEngine() }),
    [bound],
  );
  const binding = useTranslation(undefined, props);
  const engineT = binding.t as unknown as (
    key: string,
    options: { skipInterpolation: true },
  ) => string;
  // The engine only looks up; the module fills its own three placeholders,
  // so the engine's nesting and formatters never touch product texts.
  const t = useCallback<TFunction>(
    (key, options) =>
      fillPlaceholders(engineT(key, { skipInterpolation: true }), options),
    [engineT],
  );
  return { t, i18n: binding.i18n, ready: binding.ready };
}
