/** The user card's own state: its look, the use switch and the upload sheet. */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { usePageContext } from '../../../pageFrame/PageContext';
import {
  CODE_B_SUCCESS,
  api,
  endpoints,
  envelopeCode,
} from '../../../services/api';
import { isEmptyText } from '../appearanceReplies';
import {
  UserImageState,
  type UploadKind,
  type UserImageCardModel,
  type UserImageCardProps,
  type UserRecord,
} from '../types';
import { picImgAndUpload } from './picImgAndUpload';

/** The use of the user's illustration in the story pictures. */
export const FEATURE_KEY_USER_ILLUSTRATION = 2;

/** INIT without an illustration, UPLOADED with one. */
export function cardStateOf(userData?: UserRecord): UserImageState {
  return isEmptyText(userData?.image?.imageUrl)
    ? UserImageState.INIT
    : UserImageState.UPLOADED;
}

export function switchStartsOn(userData?: UserRecord): boolean {
  return userData?.feature?.featureStatus === 1;
}

/**
 * Asks the backend to flip the use switch; resolves to the switch's new
 * position, which is the old one unless the backend said `code` 200.
 */
export async function toggleSwitch(
  isOn: boolean,
  taggleLoading: (show: boolean) => void,
): Promise<boolean> {
  taggleLoading(true);
  const featureStatus = isOn ? 0 : 1;
  let body: unknown;
  try {
    body = await api.post(endpoints.toggleFeature, {
      featureKey: FEATURE_KEY_USER_ILLUSTRATION,
      featureStatus,
    });
  } catch (error) {
    console.log('切换开关失败:', error);
    taggleLoading(false);
    return isOn;
  }
  taggleLoading(false);
  return envelopeCode(body) === CODE_B_SUCCESS ? featureStatus === 1 : isOn;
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
    taggleLoading,
    showNoPhotoPerAlert,
    userIllustration,
    ref,
  } = props;
  const { tracker } = usePageContext();
  const isMounted = useRef(true);
  const isSwitching = useRef(false);
  const [isSwitchOn, setSwitchOn] = useState(() => switchStartsOn(userData));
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

  const flipSwitch = useCallback(() => {
    // The loading overlay absorbs touches, but not a second press in the same frame.
    if (isSwitching.current) {
      return;
    }
    isSwitching.current = true;
    toggleSwitch(isSwitchOn, taggleLoading)
      .then(next => {
        if (isMounted.current) {
          setSwitchOn(next);
        }
      })
      .finally(() => {
        isSwitching.current = false;
      });
  }, [isSwitchOn, taggleLoading]);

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
    toggleSwitch: flipSwitch,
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
