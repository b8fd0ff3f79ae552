import type { AppConfig } from '../../storage';
import { isRecord } from '../../services/api';

export const DEFAULT_VIDEO_PRICE = '30';

/**
 * The Nuvet a video costs, as text for the confirmation. A price that is
 * missing, empty, zero or of no usable kind shows the default.
 */
export function videoPrice(config: AppConfig): string {
  const configVo: unknown = config.configVo;
  const price = isRecord(configVo) ? configVo.storyVideoNuvet : undefined;
  if (typeof price === 'number') {
    return Number.isFinite(price) && price !== 0
      ? String(price)
      : DEFAULT_VIDEO_PRICE;
  }
  if (typeof price === 'string') {
    const trimmed = price.trim();
    const value = trimmed === '' ? 0 : Number(trimmed);
    return Number.isFinite(value) && value !== 0
      ? trimmed
      : DEFAULT_VIDEO_PRICE;
  }
  return DEFAULT_VIDEO_PRICE;
}
