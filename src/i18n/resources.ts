import en from './locales/en.json';
import ja from './locales/ja.json';
import zhHans from './locales/zh_Hans.json';

/** A translation table: a flat map from key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

export const LANGUAGE_CODES = ['zh_Hans', 'ja', 'en'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export const tables: Readonly<Record<LanguageCode, TranslationTable>> = {
  zh_Hans: zhHans,
  ja,
  en,
};

export const resources = {
  zh_Hans: { translation: tables.zh_Hans },
  ja: { translation: tables.ja },
  en: { translation: tables.en },
};
