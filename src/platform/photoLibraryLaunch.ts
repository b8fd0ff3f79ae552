/** Opens the picker library; shared by phone and browser. */
import {
  launchImageLibrary,
  type PhotoQuality,
} from 'react-native-image-picker';
import type { PhotoPickerOptions, PhotoPickerResult } from './types';

/**
 * The library's answer as it comes: its shape is the module's
 * `PhotoPickerResult` with more fields, which callers check before use.
 */
export function launchPhotoLibrary(
  options: PhotoPickerOptions,
): Promise<PhotoPickerResult> {
  const { mediaType, selectionLimit, includeBase64, quality } = options;
  return launchImageLibrary({
    mediaType,
    selectionLimit,
    includeBase64,
    ...(quality === undefined ? {} : { quality: toQuality(quality) }),
  });
}

/** The library takes quality in tenths only. */
function toQuality(quality: number): PhotoQuality {
  return (Math.round(Math.min(1, Math.max(0, quality)) * 10) /
    10) as PhotoQuality;
}
