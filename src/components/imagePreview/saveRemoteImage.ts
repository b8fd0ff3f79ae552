/**
 * Saves a web picture of the preview to the gallery: the media service
 * downloads it into the caches directory under a name of its own making (so a
 * download cannot write anywhere else) and leaves no file when it fails.
 */
import { saveToGallery } from '../../platform/gallery';
import { downloadToCaches } from '../../services/media/saveMediaToGallery';

/** Ends when the picture is in the gallery; fails on any other outcome. */
export async function saveRemoteImage(uri: string): Promise<void> {
  const file = await downloadToCaches(uri, 'image', Date.now());
  await saveToGallery(file, 'photo');
}
