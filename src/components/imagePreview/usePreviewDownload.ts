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
  return useCallback(async () => {
    // Taken now: the user may swipe on while the download runs.
    const uri = images[index]?.uri;
    if (!uri || uri.startsWith('file://')) {
      return;
    }
    let outcome: 'refused' | 'saved' | 'failed' = 'saved';
    try {
      if (await requestStorage()) {
        // The media service downloads into the caches directory under a name
        // of its own making (so a download cannot write anywhere else) and
        // leaves no file when it fails.
        const file = await downloadToCaches(uri, 'image', Date.now());
        await saveToGallery(file, 'photo');
      } else {
        outcome = 'refused';
      }
    } catch (error) {
      console.error('保存图片失败', error);
      outcome = 'failed';
    }
    if (outcome === 'refused') {
      showNoStoragePermissionAlert(overlayRef, t);
    } else if (outcome === 'saved') {
      Toast.show(overlayRef, t('OrvShare_SharedPage_shareInfo_saveSuc'));
      onSaveSuccess?.();
    } else {
      Toast.show(overlayRef, t('OrvShare_SharedPage_shareInfo_saveFail'));
      onSaveFail?.();
    }
  }, [images, index, overlayRef, t, onSaveSuccess, onSaveFail]);
}
