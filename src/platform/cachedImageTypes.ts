import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box; the same four words on every platform. */
export type CachedImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export type CachedImageProps = {
  /** A web address or a local "file://" address; empty draws an empty box. */
  uri: string;
  resizeMode?: CachedImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Decorative pictures stay out of the accessibility tree. */
  accessibilityLabel?: string;
  onError?: () => void;
};
