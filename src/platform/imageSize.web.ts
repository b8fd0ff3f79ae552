/** Browser stand-in: the size the browser finds when it loads the picture. */
import type { ImageNaturalSize } from './types';

export function getImageSize(uri: string): Promise<ImageNaturalSize> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () =>
      resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`could not load image ${uri}`));
    img.src = uri;
  });
}
