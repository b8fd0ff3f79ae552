import { requestPhoto } from '../../../components/permissions';
import {
  firstPickedUri,
  isPickerError,
  pickPhoto,
} from '../../../services/media/pickPhoto';
import type { OssFileParams } from '../types';

export type PicImgDeps = {
  showNoPhotoPerAlert(): void;
  previewImage(flag: boolean, ossFileParams?: OssFileParams): void;
  /** False once the card has gone: a picker that answers late opens nothing. */
  isActive(): boolean;
};

/**
 * Asks for photo access, picks one picture and opens it in the preview.
 * Cancelling, a picker error and the fallback result end quietly.
 */
export async function picImgAndUpload(deps: PicImgDeps): Promise<void> {
  let granted = false;
  try {
    granted = await requestPhoto();
  } catch (error) {
    console.log('相册权限请求失败:', error);
  }
  if (!deps.isActive()) {
    return;
  }
  if (!granted) {
    console.log('没有相册权限，无法选择图片');
    deps.showNoPhotoPerAlert();
    return;
  }
  const result = await pickPhoto();
  if (!deps.isActive()) {
    return;
  }
  if (result.didCancel) {
    console.log('用户取消选择');
    return;
  }
  if (isPickerError(result.errorCode)) {
    console.log('选择图片出错:', result.errorCode, result.errorMessage);
    return;
  }
  const fileUri = firstPickedUri(result);
  if (fileUri !== undefined) {
    deps.previewImage(true, { fileUri });
  }
}
