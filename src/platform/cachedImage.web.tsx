/** Browser stand-in: the browser's own HTTP cache keeps network pictures. */
import { type ReactNode } from 'react';
import { Image } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type {
  CachedImageProps,
  CachedImageResizeMode,
} from './cachedImageTypes';

export function CachedImage({
  uri,
  accessibilityLabel,
  ...rest
}: CachedImageProps): ReactNode {
  // The cover default comes before the spread, so a caller's resizeMode replaces it. Source and
  // accessibility come after it, and a picture without a label is marked not accessible.
  return (
    <Image
      resizeMode="cover"
      {...rest}
      source={uri === '' ? undefined : { uri }}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
