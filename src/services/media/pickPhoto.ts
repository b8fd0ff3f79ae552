/**
 * Picking one photo from the device: the host's picker on Android, the
 * platform's photo library picker everywhere else. Either answer is outside
 * input and comes back checked; a picker that fails gives the fallback result.
 */
import { AppContext } from '../../host';
import { pickFromPhotoLibrary } from '../../platform/photoPicker';
import { getOSName } from '../../platform/systemInfo';

export type PickedPhoto = {
  didCancel: boolean;
  /** A non-empty, non-zero value means the picker reported an error. */
  errorCode: string | number;
  errorMessage: string;
  /** Local addresses of the picked pictures, in order. */
  assets: Array<{ uri?: string }>;
};

/** What a failed picker counts as: no cancel, no error code, nothing picked. */
export const PICKER_FALLBACK_RESULT: Readonly<PickedPhoto> = Object.freeze({
  didCancel: false,
  errorCode: 0,
  errorMessage: 'error',
  assets: [],
});

const IOS_QUALITY = 0.9;

const ONE_PHOTO = {
  mediaType: 'photo',
  selectionLimit: 1,
  includeBase64: false,
} as const;

const fallback = (): PickedPhoto => ({ ...PICKER_FALLBACK_RESULT, assets: [] });

function checked(result: unknown): PickedPhoto {
  if (typeof result !== 'object' || result === null) {
    return fallback();
  }
  const { didCancel, errorCode, errorMessage, assets } = result as Record<
    string,
    unknown
  >;
  return {
    didCancel: didCancel === true,
    errorCode:
      typeof errorCode === 'string' || typeof errorCode === 'number'
        ? errorCode
        : 0,
    errorMessage: typeof errorMessage === 'string' ? errorMessage : '',
    assets: Array.isArray(assets)
      ? (assets as unknown[]).map(asset => {
          const uri = (asset as { uri?: unknown } | null | undefined)?.uri;
          return typeof uri === 'string' ? { uri } : {};
        })
      : [],
  };
}

/** Whether the picker's `errorCode` names an error. */
export function isPickerError(errorCode: string | number): boolean {
  return errorCode !== 0 && errorCode !== '' && errorCode !== '0';
}

/** The first picked picture's local address, or undefined when there is none. */
export function firstPickedUri(result: PickedPhoto): string | undefined {
  const uri = result.assets[0]?.uri;
  return uri === undefined || uri === '' ? undefined : uri;
}

/** One photo, no base64 data; never rejects. */
export function pickPhoto(): Promise<PickedPhoto> {
  // In a promise, so that a picker that throws at once gives the fallback too.
  return new Promise<unknown>(resolve =>
    resolve(
      getOSName() === 'android'
        ? AppContext.imagePicker({ ...ONE_PHOTO })
        : pickFromPhotoLibrary({ ...ONE_PHOTO, quality: IOS_QUALITY }),
    ),
  )
    .then(checked)
    .catch(error => {
      console.log('选择图片失败:', error);
      return fallback();
    });
}
