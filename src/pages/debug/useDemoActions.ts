import { useCallback, useEffect } from 'react';
import { pickFromPhotoLibrary } from '../../platform/photoPicker';
import { api, endpoints } from '../../services/api';
import { uploadFileURI } from '../../services/upload';
import { maskSecrets } from './maskSecrets';

/** Tries the credential endpoint once, when the page is first shown; console only. */
function useCredentialProbe(): void {
  useEffect(() => {
    api
      .get(endpoints.getOssMediaStsToken, { page: 1, size: 10, accountType: 1 })
      .then(reply => {
        console.log('getOssMediaStsToken', maskSecrets(reply));
      })
      .catch((error: unknown) => {
        console.log('错误啦~~~', error);
      });
  }, []);
}

/** Picks one photo and uploads it; a cancel or a failure ends quietly. */
async function pickAndUpload(): Promise<void> {
  const result = await pickFromPhotoLibrary({
    mediaType: 'photo',
    selectionLimit: 1,
    includeBase64: true,
    quality: 1,
  });
  const uri = result.assets?.[0]?.uri;
  if (!uri) {
    return;
  }
  const resp = await uploadFileURI(uri);
  console.log('File resp:', resp);
}

export function useDemoActions(): { handlePick: () => void } {
  useCredentialProbe();
  const handlePick = useCallback(() => {
    pickAndUpload().catch((error: unknown) => {
      console.log('从相册选择失败', error);
    });
  }, []);
  return { handlePick };
}
