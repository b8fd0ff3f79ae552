/**
 * Shapes shared by the role appearance page's logic and its views: the
 * records the backend sends (after checking), the page state, the handles of
 * the pieces the page drives and the props each piece takes.
 */
import type { Ref, RefObject } from 'react';
import type { OverlayHandle, OverlayRef } from '../../components/overlay/types';
import type { PreviewImage } from '../../components/imagePreview/usePreviewDownload';
import type { TxKey } from '../../i18n';

/** The state of the page's data, held as text. */
export const LoadState = {
  REQUESTING: '0',
  FAILED: '1',
  SUCCESS: '2',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** Nuvet per outfit change and per redraw until the backend says otherwise. */
export const DEFAULT_PRICE = 15;

/**
 * The `image` of a character or user record. Every field is checked when the
 * reply arrives: a field of the wrong type is dropped, so "missing" and
 * "empty" are the only two ways a text can be absent.
 */
export type IllustrationImage = {
  imageUrl?: string;
  imageFile?: string;
  redrawUsed?: boolean;
  [field: string]: unknown;
};

/** `result` of `roleIllustration`. */
export type RoleRecord = {
  image?: IllustrationImage;
  [field: string]: unknown;
};

/** `result` of `userIllustration`. */
export type UserRecord = {
  image?: IllustrationImage;
  feature?: { featureStatus?: number; [field: string]: unknown };
  [field: string]: unknown;
};

/** One element of `data` of `resourcePostedPrice`. */
export type ResourcePrice = { resourceId: number; postedPrice?: number };

/** `result` of `changeClothes` and `changeUserIllustration`. */
export type ChangeResult = { imageFile?: string; imageUrl?: string };

/**
 * A picture picked on the device. Mutable on purpose: the page writes the
 * object name once the upload succeeded, so a second attempt with the same
 * record does not upload again.
 */
export type OssFileParams = { fileUri: string; ossFileId?: string };

/** Whose illustration an outfit change or preview is about. */
export type DressSubject = 'role' | 'user';

/** What a preview button asks for. */
export type PreviewAction = 'reCreate' | 'changeSkin';

/** Where a message of an operation goes: the surface the user is on. */
export type MessageSurface = 'page' | 'dialog' | 'preview';

/** Everything `ContentView` holds; all of it goes with the page. */
export type RoleAppearanceState = {
  loadState: LoadState;
  roleData?: RoleRecord;
  userData?: UserRecord;
  isFirstFree: boolean;
  previewVisible: boolean;
  dressDialogVisible: boolean;
  dressType: DressSubject;
  dressPlaceholder: string;
  /** Resource 22. */
  dressPrice: number;
  /** Resource 28. */
  redrawPrice: number;
  /** The use switch: from the user record at each load, then only by the switch. */
  isSwitchOn: boolean;
};

/**
 * The page state as the model holds it: the dialog's hint as a key, so that
 * the text follows the language at every draw.
 */
export type RoleView = Omit<RoleAppearanceState, 'dressPlaceholder'> & {
  dressPlaceholderKey: TxKey | null;
};

/** What the page draws before its first load, and after a change of user. */
export const initialView: RoleView = {
  loadState: LoadState.REQUESTING,
  roleData: undefined,
  userData: undefined,
  isFirstFree: true,
  previewVisible: false,
  dressDialogVisible: false,
  dressType: 'role',
  dressPlaceholderKey: null,
  dressPrice: DEFAULT_PRICE,
  redrawPrice: DEFAULT_PRICE,
  isSwitchOn: false,
};

/** What the preview shows; set whole on every opening. */
export type PreviewContent = {
  images: PreviewImage[];
  type: DressSubject;
  price: number;
  isFirstFree: boolean;
  isShowTwoBtn: boolean;
  ossFileParams?: OssFileParams;
};

/** The user card's state, held as text. */
export const UserImageState = {
  INIT: '0',
  UPLOADING: '1',
  REGINING: '2',
  FAILED: '3',
  UPLOADED: '4',
} as const;
export type UserImageState =
  (typeof UserImageState)[keyof typeof UserImageState];

/** The upload sheet's options: 0 "基于当前形象转绘", 1 "上传新形象转绘". */
export type UploadKind = 0 | 1;

// ---- handles -------------------------------------------------------------

export type UserImageCardHandle = {
  picImg(): void;
  showUploadActionSheet(): void;
  setUploadingState(state: UserImageState): void;
};

export type AppearancePreviewHandle = {
  setDisplayAttr(
    images: PreviewImage[],
    type: DressSubject,
    price: number,
    isFirstFree: boolean,
    isShowTwoBtn: boolean,
    ossFileParams?: OssFileParams,
  ): void;
  setOssFileParams(ossFileParams?: OssFileParams): void;
  /** The container inside the preview window; empty while it is not there. */
  getOverlayRef(): OverlayRef;
};

export type DressInputDialogHandle = {
  toggleLoading(show: boolean): void;
  close(): void;
  getOverLayRef(): OverlayRef;
};

// ---- props ---------------------------------------------------------------

export type RoleAppearenceSetProps = { npcID?: unknown };

export type ContentViewProps = { npcId: string };

export type RoleCardProps = {
  roleData: RoleRecord;
  /** Sends the click "角色换装" and opens the outfit dialog for the character. */
  onChangeSkin(): void;
  /** Opens the preview of the character. */
  onPreview(): void;
};

export type UserImageCardProps = {
  userData?: UserRecord;
  isFirstFree: boolean;
  roleCardShow: boolean;
  npcId: string;
  changeSkin(): void;
  /** The flag is not used; a record opens the preview of the picked picture. */
  previewImage(flag: boolean, ossFileParams?: OssFileParams): void;
  taggleLoading(show: boolean): void;
  showNoPhotoPerAlert(): void;
  userIllustration(): void;
  /** Whether the use switch is on; the page holds it. */
  isSwitchOn: boolean;
  /** The use switch was pressed. */
  toggleSwitch(): void;
  ref?: Ref<UserImageCardHandle>;
};

export type AppearancePreviewProps = {
  visible: boolean;
  onClose(): void;
  onBtnClick(
    type: DressSubject,
    action: PreviewAction,
    ossFileParams?: OssFileParams,
  ): void;
  ref?: Ref<AppearancePreviewHandle>;
};

export type DressInputDialogProps = {
  visible: boolean;
  onClose(): void;
  onSubmit(prompt: string, type: DressSubject): void;
  /** Shown on the submit button; 6 when missing. */
  price?: number;
  placeholder: string;
  type: DressSubject;
  ref?: Ref<DressInputDialogHandle>;
};

export type UploadActionSheetProps = {
  visible: boolean;
  onClose(): void;
  onUploadImage(kind: UploadKind): void;
};

// ---- the page hook -------------------------------------------------------

/** What `useRoleAppearance` gives `ContentView`: state to draw and operations to wire. */
export type RoleAppearance = {
  state: RoleAppearanceState;
  npcId: string;
  /** The character card is shown: its record has a non-empty `image.imageUrl`. */
  roleCardShow: boolean;
  /** The page's overlay container, placed last in the page's tree. */
  overlayRef: RefObject<OverlayHandle | null>;
  dressDialogRef: RefObject<DressInputDialogHandle | null>;
  userCardRef: RefObject<UserImageCardHandle | null>;
  previewRef: RefObject<AppearancePreviewHandle | null>;

  /** Loads the three requests again (the retry button). */
  requestData(): void;
  /** Opens the outfit dialog for the character (true) or the user (false). */
  taggleDressDialog(isRole: boolean): void;
  /** The dialog's `onClose`. */
  closeDressDialog(): void;
  /** The dialog's `onSubmit`. */
  submitDress(prompt: string, type: DressSubject): void;
  _changeSkin(isRole: boolean, fromDialog: boolean, prompt?: string): void;
  /** The character card's outfit button: click "角色换装", then the dialog. */
  changeRoleSkin(): void;
  /** The user card's `changeSkin`: the dialog for the user. */
  changeUserSkin(): void;
  /** The character (true) or the user (false); a record previews the picked picture. */
  _previewImage(isRole: boolean, ossFileParams?: OssFileParams): void;
  /** The character card's picture and expand button. */
  previewRole(): void;
  /** The user card's `previewImage`. */
  previewUserImage(flag: boolean, ossFileParams?: OssFileParams): void;
  /** The preview's `onClose`. */
  closePreview(): void;
  /** The preview's `onBtnClick`. */
  onPreviewBtnClick(
    type: DressSubject,
    action: PreviewAction,
    ossFileParams?: OssFileParams,
  ): void;
  changeIllustration(ossFileParams?: OssFileParams): void;
  /** The user card's `taggleLoading`: the page's loading overlay. */
  taggleLoading(show: boolean): void;
  /** The user card's `showNoPhotoPerAlert`. */
  showNoPhotoPerAlert(): void;
  /** The user card's `userIllustration`: starts no work. */
  userIllustration(): void;
  /** The user card's use switch. */
  toggleSwitch(): void;
};

// ---- the user card's own logic ---------------------------------------------

/** What `useUserImageCard` gives `UserImageCard` to draw and wire. */
export type UserImageCardModel = {
  cardState: UserImageState;
  isSheetOpen: boolean;
  /** The add, retry and redraw buttons. */
  picImgAndUpload(): void;
  /** The outfit button: click "用户换装", then the page's `changeSkin`. */
  onChangeSkin(): void;
  /** The picture and the expand button: the preview of the user's illustration. */
  onPreview(): void;
  closeUploadSheet(): void;
  /** The upload sheet's `onUploadImage`. */
  onUploadImage(kind: UploadKind): void;
};

// ---- the preview's footer --------------------------------------------------

/** What the preview footer draws for a content, and what its main button reports. */
export type PreviewFooter = {
  /** Translation key of the main button's label. */
  mainLabelKey: TxKey;
  /** The coin, the price and "/次" under the label (not while the free tag shows). */
  showPrice: boolean;
  price: number;
  showFreeTag: boolean;
  /** The outlined "转绘" button before the main one. */
  showSecondButton: boolean;
  mainAction: PreviewAction;
  mainRecord?: OssFileParams;
  /** The viewer's download button: absent for pictures on the device. */
  showDownload: boolean;
};
