/** What an empty view shows, worked out from its inputs without drawing. */
import type { ImageSourcePropType } from 'react-native';
import { EmptyViewImgs } from '../../assets';

export type EmptyViewType = 'network' | 'default';

export type EmptyTexts = { title: string; subtitle: string; retryText: string };

const DEFAULT_TEXTS: Record<EmptyViewType, EmptyTexts> = {
  network: {
    title: '网络问题',
    subtitle: '请检测网络连接后重试',
    retryText: '再试一次',
  },
  default: {
    title: '暂无数据',
    subtitle: '这里还什么都没有',
    retryText: '刷新',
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
): EmptyTexts {
  const defaults = DEFAULT_TEXTS[normaliseType(type)];
  return {
    title: orDefault(given.title, defaults.title),
    subtitle: orDefault(given.subtitle, defaults.subtitle),
    retryText: orDefault(given.retryText, defaults.retryText),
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
