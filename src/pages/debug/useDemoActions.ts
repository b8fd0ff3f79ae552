import { useCallback, useEffect, useRef } from 'react';
import { pickFromPhotoLibrary } from '../../platform/photoPicker';
import { api, endpoints } from '../../services/api';
import { uploadFileURI } from '../../services/upload';
import { maskSecrets } from './maskSecrets';

type IsOpen = () => boolean;

/** Tries the credential endpoint once, when the page is first shown; console only. */
function useCredentialProbe(isOpen: IsOpen): void {
  useEffect(() => {
    api
      .get(endpoints.getOssMediaStsToken, { page: 1, size: 10, accountType: 1 })
      .then(reply => {
        if (isOpen()) {
          console.log('getOssMediaStsToken', maskSecrets(reply));
        }
      })
      .catch((error: unknown) => {
        if (isOpen()) {
          console.log('错误啦~~~', error);
        }
      });
  }, [isOpen]);
}

/**
 * Picks one photo and uploads it; a cancel or a failure ends quietly. The
 * upload (and its credential retries) belongs to the whole process and goes
 * on after the page closed; a closed page takes no result from it.
 */
async function pickAndUpload(isOpen: IsOpen): Promise<void> {
  const result = await pickFromPhotoLibrary({
    mediaType: 'photo',
    selectionLimit: 1,
    includeBase64: true,
    quality: 1,
  });
  const uri = result.assets?.[0]?.uri;
  if (!uri || !isOpen()) {
    return;
  }
  const resp = await uploadFileURI(uri);
  if (isOpen()) {
    console.log('File resp:', resp);
  }
}

function useIsOpen(): IsOpen {
  const openRef = useRef(false);
  useEffect(() => {
    openRef.current = true;
    return () => {
      openRef.current = false;
    };
  }, []);
  return useCallback(() => openRef.current, []);
}

export function useDemoActions(): { handlePick: () => void } {
  const isOpen = useIsOpen();
  useCredentialProbe(isOpen);
  const handlePick = useCallback(() => {
    pickAndUpload(isOpen).catch((error: unknown) => {
      if (isOpen()) {
        console.log('从相册选择失败', error);
      }
    });
  }, [isOpen]);
  return { handlePick };
}
