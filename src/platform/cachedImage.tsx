/**
 * A network picture kept in the device's disk and memory cache, over
 * @d11/react-native-fast-image (Fabric component on the New Architecture).
 */
import type React from 'react';
import { type ReactNode } from 'react';
import FastImage, { type ImageStyle } from '@d11/react-native-fast-image';
import type { StyleProp } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type {
  CachedImageProps,
  CachedImageResizeMode,
} from './cachedImageTypes';

export function CachedImage({
  uri,
  resizeMode = 'cover',
  style,
  testID,
  accessibilityLabel,
  onError,
}: CachedImageProps): ReactNode {
  return (
    <FastImage
      testID={testID}
      // An empty address would make the native view log a failed request.
      source={uri === '' ? undefined : { uri }}
      resizeMode={resizeMode}
      // The library's own style type is narrower than React Native's, but
      // takes the same keys for a picture.
      style={style as StyleProp<ImageStyle>}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
    />
  );
}
