/** What an empty view shows, worked out from its inputs without drawing. */
import type { ImageSourcePropType } from 'react-native';
import { EmptyViewImgs } from '../../assets/images';
import type { TFunction, TxKey } from '../../i18n';

export type EmptyViewType = 'network' | 'default';

export type EmptyTexts = { title: string; subtitle: string; retryText: string };

type EmptyTextKeys = Record<keyof EmptyTexts, TxKey>;

// Chinese readers see the kit's fixed texts; the other languages get their own words.
const DEFAULT_TEXT_KEYS: Record<EmptyViewType, EmptyTextKeys> = {
  network: {
    title: 'velto_emptyview_network_title',
    subtitle: 'velto_emptyview_network_subtitle',
    retryText: 'velto_emptyview_network_retry',
  },
  default: {
    title: 'velto_emptyview_default_title',
    subtitle: 'velto_emptyview_default_subtitle',
    retryText: 'velto_emptyview_default_retry',
  },
};

/** Every type but "network" is drawn as "default". */
export function normaliseType(type: string | undefined): EmptyViewType {
  return type === 'network' ? 'network' : 'default';
}

function orDefault(text: string | undefined, fallback: string): string {
  return text && text.trim() !== '' ? text : fallback;
}

export function resolveEmptyTexts(
  type: string | undefined,
  given: Partial<EmptyTexts>,
  t: TFunction,
): EmptyTexts {
  const keys = DEFAULT_TEXT_KEYS[normaliseType(type)];
  return {
    title: orDefault(given.title, t(keys.title)),
    subtitle: orDefault(given.subtitle, t(keys.subtitle)),
    retryText: orDefault(given.retryText, t(keys.retryText)),
  };
}

function matches(source: string, name: string): boolean {
  return source === name || source.endsWith(`${name}.png`);
}

/** A web address loads from there; a packaged picture's name picks it; else the type's picture. */
export function resolveEmptyImage(
  type: string | undefined,
  imageSource: string | undefined,
): ImageSourcePropType {
  const source = imageSource?.trim();
  if (source) {
    if (source.startsWith('http://') || source.startsWith('https://')) {
      return { uri: source };
    }
    if (matches(source, 'network_error')) {
      return EmptyViewImgs.networkError;
    }
    if (matches(source, 'empty_black')) {
      return EmptyViewImgs.emptyBlack;
    }
  }
  return normaliseType(type) === 'network'
    ? EmptyViewImgs.networkError
    : EmptyViewImgs.emptyBlack;
}
