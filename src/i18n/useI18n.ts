// CONTRACT STUB: replaced by the localisation work.
import type { TFunction } from './types';

export function useI18n(): { t: TFunction } {
  return { t: key => key };
}
