/** Browser stand-in for the gallery: saves are recorded in the steerable registry. */
import { changeWebStandIns, webStandIns } from './webStandIns';
import type { GallerySaveType } from './types';

export async function saveToGallery(
  uri: string,
  type: GallerySaveType,
): Promise<void> {
  if (webStandIns.galleryFailure !== null) {
    throw new Error(webStandIns.galleryFailure);
  }
  changeWebStandIns(s => {
    s.savedToGallery = [...s.savedToGallery, uri];
    s.gallerySaves = [...s.gallerySaves, { uri, type }];
  });
}
