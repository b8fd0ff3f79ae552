import type translations from './locales/translations.json';

/** A key of the translation tables; a misspelt key fails the type check. */
export type TxKey = keyof (typeof translations)['texts'];

/** Placeholder values: the module fills `key1`, `key2` and `key3`, as text or number. */
export type TOptions = Partial<
  Record<'key1' | 'key2' | 'key3', string | number>
>;

/** The translation function: key and optional placeholder values to text. */
export type TFunction = (key: TxKey, options?: TOptions) => string;
