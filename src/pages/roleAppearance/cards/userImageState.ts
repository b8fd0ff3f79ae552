/**
 * The user card's own state: its look and the upload sheet. The use switch
 * is the page's: its position and its request live in the page model.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { usePageContext } from '../../../pageFrame/PageContext';
import { isEmptyText } from '../appearanceReplies';
import {
  UserImageState,
  type UploadKind,
  type UserImageCardModel,
  type UserImageCardProps,
  type UserRecord,
} from '../types';
import { picImgAndUpload } from './picImgAndUpload';

/** INIT without an illustration, UPLOADED with one. */
export function cardStateOf(userData?: UserRecord): UserImageState {
  return isEmptyText(userData?.image?.imageUrl)
    ? UserImageState.INIT
    : UserImageState.UPLOADED;
}

export { switchStartsOn } from '../appearanceReplies';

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
    isSwitchOn,
    toggleSwitch,
    ref,
  } = props;
  const { tracker } = usePageContext();
  const isMounted = useRef(true);
  const [isSheetOpen, setSheetOpen] = useState(false);
  // A state set through the handle holds until the page replaces the record.
  const [override, setOverride] = useState<Override | null>(null);
  const cardState =
    override && override.record === userData
      ? override.state
      : cardStateOf(userData);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const pick = useCallback(() => {
    picImgAndUpload({
      showNoPhotoPerAlert,
      previewImage,
      isActive: () => isMounted.current,
    }).catch((error: unknown) => console.log('选择图片失败:', error));
  }, [showNoPhotoPerAlert, previewImage]);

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
    isSwitchOn,
    isSheetOpen,
    picImgAndUpload: pick,
    toggleSwitch,
    onChangeSkin: () => {
      tracker.click('用户换装');
      changeSkin();
    },
    onPreview: () => previewImage(false),
    openUploadSheet: () => setSheetOpen(true),
    closeUploadSheet: () => setSheetOpen(false),
    onUploadImage,
  };
}
