/**
 * The user card's own state: its look and the upload sheet. The use switch
 * is the page's: its position and its request live in the page model.
 */
import { useCallback, useImperativeHandle, useState } from 'react';
import { requestPhoto } from '../../../components/permissions';
import { useIsMounted } from '../../../hooks/useIsMounted';
import { usePageContext } from '../../../pageFrame/PageContext';
import {
  firstPickedUri,
  isPickerError,
  pickPhoto,
  type PickedPhoto,
} from '../../../services/media/pickPhoto';
import { isEmptyText } from '../appearanceReplies';
import {
  UserImageState,
  type UploadKind,
  type UserImageCardModel,
  type OssFileParams,
  type UserImageCardProps,
  type UserRecord,
} from '../types';

/** INIT without an illustration, UPLOADED with one. */
export function cardStateOf(userData?: UserRecord): UserImageState {
  return isEmptyText(userData?.image?.imageUrl)
    ? UserImageState.INIT
    : UserImageState.UPLOADED;
}

type PicImgDeps = {
  showNoPhotoPerAlert(): void;
  previewImage(flag: boolean, ossFileParams?: OssFileParams): void;
  /** False once the card has gone: a picker that answers late opens nothing. */
  isActive(): boolean;
};

/**
 * Asks for photo access, picks one picture and opens it in the preview.
 * Cancelling, a picker error and the fallback result end quietly.
 */
function picImgAndUpload(deps: PicImgDeps): Promise<void> {
  return requestPhoto()
    .catch((error: unknown) => {
      console.log('相册权限请求失败:', error);
      return false;
    })
    .then(granted => {
      if (!deps.isActive()) {
        return undefined;
      }
      if (!granted) {
        console.log('没有相册权限，无法选择图片');
        deps.showNoPhotoPerAlert();
        return undefined;
      }
      return pickPhoto().then(result => openPicked(deps, result));
    });
}

function openPicked(deps: PicImgDeps, result: PickedPhoto): void {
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

type Override = { record: UserRecord | undefined; state: UserImageState };

/** The user card's state and operations, and its handle for the page. */
export function useUserImageCard(
  props: UserImageCardProps,
): UserImageCardModel {
  const {
    userData,
    changeSkin,
    previewImage,
    showNoPhotoPerAlert,
    userIllustration,
    ref,
  } = props;
  const { tracker } = usePageContext();
  const isMounted = useIsMounted();
  const [isSheetOpen, setSheetOpen] = useState(false);
  // A state set through the handle holds until the page replaces the record.
  const [override, setOverride] = useState<Override | null>(null);
  const cardState =
    override && override.record === userData
      ? override.state
      : cardStateOf(userData);

  const pick = useCallback(() => {
    picImgAndUpload({
      showNoPhotoPerAlert,
      previewImage,
      isActive: () => isMounted.current,
    }).catch((error: unknown) => console.log('选择图片失败:', error));
  }, [showNoPhotoPerAlert, previewImage, isMounted]);

  const setUploadingState = useCallback(
    (state: UserImageState) => setOverride({ record: userData, state }),
    [userData],
  );

  useImperativeHandle(
    ref,
    () => ({
      picImg: pick,
      showUploadActionSheet: () => setSheetOpen(true),
      setUploadingState,
    }),
    [pick, setUploadingState],
  );

  const onUploadImage = useCallback(
    (kind: UploadKind) => (kind === 1 ? pick() : userIllustration()),
    [pick, userIllustration],
  );

  return {
    cardState,
    isSheetOpen,
    picImgAndUpload: pick,
    onChangeSkin: () => {
      tracker.click('用户换装');
      changeSkin();
    },
    onPreview: () => previewImage(false),
    closeUploadSheet: () => setSheetOpen(false),
    onUploadImage,
  };
}
