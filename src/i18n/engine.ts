import { bindEngine, languageSet } from './binding';
import { languageDetector, type LanguageDetector } from './languageDetector';
import { FALLBACK_LANGUAGE, tables, type TranslationTable } from './resources';
import type { I18nEngine, TOptions } from './types';

export type { I18nEngine } from './types';

export type I18nEngineOptions = {
  tables?: Readonly<Record<string, TranslationTable>>;
  detector?: LanguageDetector;
};

// The exact double-brace form of the three names the module fills. Anything
// else in a text (other names, "$t(…)", "{{key1, number}}", single braces)
// is product data and is shown as it stands.
const PLACEHOLDER = /\{\{(key[123])\}\}/g;

/** Fills key1…key3 from `values` (numbers in decimal), nothing escaped; a name without a value stays as it is. */
export function fillPlaceholders(text: string, values?: TOptions): string {
  if (!values) {
    return text;
  }
  return text.replace(PLACEHOLDER, (marker, name: keyof TOptions) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined ? marker : String(value);
  });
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
  let language: string | undefined;

  // Exactly the code's own table: "zh_Hant" never borrows from "zh_Hans",
  // and a code is not cut down to its language part. Own properties only:
  // "constructor" or "__proto__" are keys like any other, never the
  // prototype's members.
  const textIn = (code: string | undefined, key: string) => {
    const table =
      code !== undefined && Object.hasOwn(languageTables, code)
        ? languageTables[code]
        : undefined;
    return table !== undefined && Object.hasOwn(table, key)
      ? table[key]
      : undefined;
  };

  const changeLanguage = (code: string): void => {
    language = code;
    languageSet(engine);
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
      return fillPlaceholders(
        textIn(language, key) ?? textIn(FALLBACK_LANGUAGE, key) ?? key,
        values,
      );
    },
    changeLanguage,
  };
  bindEngine(engine);
  return engine;
}
