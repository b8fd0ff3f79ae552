/**
 * The download button: saves the picture on screen to the gallery and tells
 * the user on the preview's own overlay container.
 */
import { useCallback } from 'react';
import type { OverlayRef } from '../overlay/types';
import { Toast } from '../toast/Toast';
import { requestStorage, showNoStoragePermissionAlert } from '../permissions';
import type { TFunction } from '../../i18n';
import { saveToGallery } from '../../platform/gallery';
import { downloadToCaches } from '../../services/media/saveMediaToGallery';

export type PreviewImage = { uri: string };

export type PreviewDownloadOptions = {
  images: PreviewImage[];
  /**
   * Zero-based; an index outside the list finds no picture, and a press then does nothing.
   */
  index: number;
  overlayRef: OverlayRef;
  t: TFunction;
  onSaveSuccess?: () => void;
  onSaveFail?: () => void;
};

export function usePreviewDownload({
  images,
  index,
  overlayRef,
  t,
  onSaveSuccess,
  onSaveFail,
}: PreviewDownloadOptions): () => Promise<void> {
  return useCallback(() => {
    // Taken now: the user may swipe on while the download runs.
    const uri = images[index]?.uri;
    if (!uri || uri.startsWith('file://')) {
      return Promise.resolve();
    }
    return requestStorage()
      .then(
        isAllowed =>
          // The media service downloads into the caches directory under a
          // name of its own making (so a download cannot write anywhere
          // else) and leaves no file when it fails.
          isAllowed &&
          downloadToCaches(uri, 'image', Date.now())
            .then(file => saveToGallery(file, 'photo'))
            .then(() => true),
      )
      .then(
        isSaved => {
          if (!isSaved) {
            showNoStoragePermissionAlert(overlayRef, t);
            return;
          }
          Toast.show(overlayRef, t('OrvShare_SharedPage_shareInfo_saveSuc'));
          onSaveSuccess?.();
        },
        error => {
          console.error('保存图片失败', error);
          Toast.show(overlayRef, t('OrvShare_SharedPage_shareInfo_saveFail'));
          onSaveFail?.();
        },
      );
  }, [images, index, overlayRef, t, onSaveSuccess, onSaveFail]);
}
