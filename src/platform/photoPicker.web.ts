/**
 * Browser stand-in: the simulator can answer for the picker (see
 * `setPickedPhoto`); otherwise the library opens the browser's file chooser.
 */
import { launchPhotoLibrary } from './photoLibraryLaunch';
import { webStandIns } from './webStandIns';
import type { PhotoPickerOptions, PhotoPickerResult } from './types';

export async function pickFromPhotoLibrary(
  options: PhotoPickerOptions,
): Promise<PhotoPickerResult> {
  return webStandIns.pickedPhoto ?? launchPhotoLibrary(options);
}
