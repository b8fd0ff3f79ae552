import type translations from './locales/translations.json';

/** A key of the translation tables; a misspelt key fails the type check. */
export type TxKey = keyof (typeof translations)['texts'];

/** Placeholder values: the module fills `key1`, `key2` and `key3`, as text or number. */
export type TOptions = Partial<
  Record<'key1' | 'key2' | 'key3', string | number>
>;

/** The translation function: key and optional placeholder values to text. */
export type TFunction = (key: TxKey, options?: TOptions) => string;

/** The translation engine: one current language over flat tables. */
export type I18nEngine = {
  /** The current language; unset until the detector has reported. */
  readonly language: string | undefined;
  /** Settles with the language once the detector has reported. */
  readonly detected: Promise<string>;
  /** The text of `key` in the current language, its placeholders filled. */
  t(key: string, values?: TOptions): string;
  /** Sets the language; the views drawn with this engine redraw. */
  changeLanguage(code: string): void;
};
