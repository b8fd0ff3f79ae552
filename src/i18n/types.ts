/** Placeholder values: the module passes `key1`, `key2` (and `key3`) as text or number. */
export type TOptions = Record<string, string | number>;

/** The translation function: key and optional placeholder values to text. */
export type TFunction = (key: string, options?: TOptions) => string;
