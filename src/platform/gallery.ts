/** Saving to the device's photo gallery, over @react-native-camera-roll/camera-roll. */
// The saver alone: the package's index adds its hooks and iOS permission calls.
import { CameraRoll } from '@react-native-camera-roll/camera-roll/src/CameraRoll';
import type { GallerySaveType } from './types';

/** Takes a file path, a "file://" address or a URL. */
export function saveToGallery(
  uri: string,
  type: GallerySaveType,
): Promise<void> {
  // The gallery wants an address; a bare path from the caches directory is not one.
  const tag = uri.startsWith('/') ? `file://${uri}` : uri;
  return CameraRoll.saveAsset(tag, { type }).then(() => {});
}
