export { useI18n } from './useI18n';
export type { I18nBinding } from './useI18n';
export type { I18nEngine } from './engine';
export type { TFunction, TOptions, TxKey } from './types';
export type { LanguageCode, TranslationTable } from './resources';
