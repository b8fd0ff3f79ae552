/** The natural size of a picture at an address. */
import { Image } from 'react-native';
import type { ImageNaturalSize } from './types';

export function getImageSize(uri: string): Promise<ImageNaturalSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      error =>
        reject(error instanceof Error ? error : new Error(String(error))),
    );
  });
}
