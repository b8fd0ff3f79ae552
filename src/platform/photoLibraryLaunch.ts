/** Opens the picker library and maps its answer; shared by phone and browser. */
import {
  launchImageLibrary,
  type PhotoQuality,
} from 'react-native-image-picker';
import type { PhotoPickerOptions, PhotoPickerResult } from './types';

export function launchPhotoLibrary(
  options: PhotoPickerOptions,
): Promise<PhotoPickerResult> {
  const { mediaType, selectionLimit, includeBase64, quality } = options;
  return launchImageLibrary({
    mediaType,
    selectionLimit,
    includeBase64,
    ...(quality === undefined ? {} : { quality: toQuality(quality) }),
  }).then(response => ({
    didCancel: response.didCancel,
    errorCode: response.errorCode,
    errorMessage: response.errorMessage,
    assets: response.assets?.map(a => ({
      uri: a.uri,
      base64: a.base64,
      fileName: a.fileName,
      type: a.type,
      width: a.width,
      height: a.height,
    })),
  }));
}

/** The library takes quality in tenths only. */
function toQuality(quality: number): PhotoQuality {
  return (Math.round(Math.min(1, Math.max(0, quality)) * 10) /
    10) as PhotoQuality;
}
