import type { AppConfig } from '../../storage';
import { isRecord } from '../../services/api';

export const DEFAULT_VIDEO_PRICE = '30';

/** A whole number of Nuvet above 0, from a number or its digits. */
function wholePrice(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : undefined;
  const price =
    typeof value === 'number'
      ? value
      : text !== undefined && /^\d+$/.test(text)
        ? Number(text)
        : undefined;
  return price !== undefined && Number.isSafeInteger(price) && price > 0
    ? price
    : undefined;
}

/**
 * The Nuvet a video costs, as text for the confirmation. A price that is
 * missing, empty, zero, negative, fractional or of no usable kind shows the
 * default: the user is never asked to confirm a price the store cannot charge.
 */
export function videoPrice(config: AppConfig): string {
  const configVo: unknown = config.configVo;
  const price = wholePrice(
    isRecord(configVo) ? configVo.storyVideoNuvet : undefined,
  );
  return price === undefined ? DEFAULT_VIDEO_PRICE : String(price);
}
