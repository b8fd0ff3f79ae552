/**
 * The translation tables. They are kept in one file, a row of texts per key
 * in the column order of its `languages`, so that the bundle carries every
 * key once rather than once per language; null marks a text a language
 * lacks. Each language's flat table is built from it at start.
 */
import translations from './locales/translations.json';

/** A translation table: a flat map from key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

export const LANGUAGE_CODES = ['zh_Hans', 'ja', 'en'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = 'en';

type Rows = Readonly<Record<string, ReadonlyArray<string | null>>>;

/**
 * One language's column as a table. `Object.fromEntries` defines each key as
 * an own property, whatever its name.
 */
export function tableOf(
  languages: readonly string[],
  rows: Rows,
  code: string,
): TranslationTable {
  const column = languages.indexOf(code);
  if (column < 0) {
    throw new Error(`no translation column for ${code}`);
  }
  return Object.fromEntries(
    Object.entries(rows).flatMap(([key, texts]) => {
      const text = texts[column];
      return typeof text === 'string' ? [[key, text]] : [];
    }),
  );
}

export const tables: Readonly<Record<LanguageCode, TranslationTable>> =
  Object.fromEntries(
    LANGUAGE_CODES.map(code => [
      code,
      tableOf(translations.languages, translations.texts, code),
    ]),
  ) as Record<LanguageCode, TranslationTable>;
