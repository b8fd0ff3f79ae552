export { useI18n } from './binding';
export type { I18nBinding } from './binding';
export type { I18nEngine } from './engine';
export type { TFunction, TOptions, TxKey } from './types';
export type { LanguageCode, TranslationTable } from './resources';
