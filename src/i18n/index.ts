// CONTRACT STUB: replaced by the localisation work.
export { useI18n } from './useI18n';
export type { TFunction, TOptions } from './types';
