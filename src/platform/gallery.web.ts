/** Browser stand-in for the gallery: saves are recorded in the steerable registry. */
import { changeWebStandIns, webStandIns } from './webStandIns';
import type { GallerySaveType } from './types';

/**
 * What a phone's gallery can take: a web address, a file path or a "file://"
 * address. Anything else (a bare id, an empty text) fails there, so it fails
 * here too rather than showing a save that a device would never make.
 */
function isSavableSource(uri: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(uri) || /^(file:\/\/)?\/./.test(uri);
}

export async function saveToGallery(
  uri: string,
  type: GallerySaveType,
): Promise<void> {
  if (webStandIns.galleryFailure !== null) {
    throw new Error(webStandIns.galleryFailure);
  }
  if (!isSavableSource(uri)) {
    throw new Error(`Not a file path or URL, nothing to save: "${uri}"`);
  }
  changeWebStandIns(s => {
    s.savedToGallery = [...s.savedToGallery, uri];
    s.gallerySaves = [...s.gallerySaves, { uri, type }];
  });
}
