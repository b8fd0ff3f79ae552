import { bindEngine } from './binding';
import { fillPlaceholders } from './fillPlaceholders';
import { languageDetector, type LanguageDetector } from './languageDetector';
import { FALLBACK_LANGUAGE, tables, type TranslationTable } from './resources';
import type { I18nEngine } from './types';

export type { I18nEngine } from './types';

export type I18nEngineOptions = {
  tables?: Readonly<Record<string, TranslationTable>>;
  detector?: LanguageDetector;
};

function textIn(
  table: TranslationTable | undefined,
  key: string,
): string | undefined {
  // Own properties only: "constructor" or "__proto__" are keys like any
  // other, never the prototype's members.
  return table !== undefined && Object.hasOwn(table, key)
    ? table[key]
    : undefined;
}

/**
 * Builds the engine with the three tables and the detector, and binds it to
 * the views. The language is set later, once the detector has reported;
 * until then texts come from the fallback table.
 */
export function createI18nEngine(options: I18nEngineOptions = {}): I18nEngine {
  const languageTables: Readonly<Record<string, TranslationTable>> =
    options.tables ?? tables;
  const detector = options.detector ?? languageDetector;
  const listeners = new Set<() => void>();
  let language: string | undefined;

  // Exactly the code's own table: "zh_Hant" never borrows from "zh_Hans",
  // and a code is not cut down to its language part.
  const tableOf = (code: string | undefined): TranslationTable | undefined =>
    code !== undefined && Object.hasOwn(languageTables, code)
      ? languageTables[code]
      : undefined;

  const changeLanguage = (code: string): void => {
    language = code;
    for (const listener of [...listeners]) {
      listener();
    }
  };

  // A detector that throws at once counts as one that failed later.
  const detected = new Promise<string>(resolve =>
    resolve(detector.detect()),
  ).then(
    code => {
      changeLanguage(code);
      return code;
    },
    (error: unknown) => {
      console.log('i18n init failed', error);
      changeLanguage(FALLBACK_LANGUAGE);
      return FALLBACK_LANGUAGE;
    },
  );

  const engine: I18nEngine = {
    get language() {
      return language;
    },
    detected,
    t(key, values) {
      const text =
        textIn(tableOf(language), key) ??
        textIn(tableOf(FALLBACK_LANGUAGE), key) ??
        key;
      return fillPlaceholders(text, values);
    },
    changeLanguage,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  bindEngine(engine);
  return engine;
}
