/** The preview's three contents and what its footer draws for each. */
import type { PreviewImage } from '../../components/imagePreview/usePreviewDownload';
import type {
  OssFileParams,
  PreviewContent,
  PreviewFooter,
  RoleAppearanceState,
} from './types';

type PreviewSource = Pick<
  RoleAppearanceState,
  'roleData' | 'userData' | 'isFirstFree' | 'dressPrice' | 'redrawPrice'
>;

/** The character's illustration: the outfit price, one button. */
export function rolePreview(state: PreviewSource): PreviewContent {
  return {
    images: [{ uri: state.roleData?.image?.imageUrl ?? '' }],
    type: 'role',
    price: state.dressPrice,
    isFirstFree: false,
    isShowTwoBtn: false,
    ossFileParams: undefined,
  };
}

/** A picture picked on the device: the redraw price, or the free tag. */
export function pickedPreview(
  state: PreviewSource,
  ossFileParams: OssFileParams,
): PreviewContent {
  return {
    images: [{ uri: ossFileParams.fileUri }],
    type: 'user',
    price: state.redrawPrice,
    isFirstFree: state.isFirstFree,
    isShowTwoBtn: false,
    ossFileParams,
  };
}

/** The user's own illustration: "转绘" and "立即换装" at the outfit price. */
export function userPreview(state: PreviewSource): PreviewContent {
  return {
    images: [{ uri: state.userData?.image?.imageUrl ?? '' }],
    type: 'user',
    price: state.dressPrice,
    isFirstFree: false,
    isShowTwoBtn: true,
    ossFileParams: undefined,
  };
}

/** The case `_previewImage` shows for its arguments. */
export function previewContentFor(
  state: PreviewSource,
  isRole: boolean,
  ossFileParams?: OssFileParams,
): PreviewContent {
  if (isRole) {
    return rolePreview(state);
  }
  return ossFileParams
    ? pickedPreview(state, ossFileParams)
    : userPreview(state);
}

/** Pictures on the device are the user's own: there is nothing to download. */
export function canDownload(images: readonly PreviewImage[]): boolean {
  return !images.some(image => image.uri.startsWith('file://'));
}

export function previewFooter(content: PreviewContent): PreviewFooter {
  const record = content.ossFileParams;
  return {
    mainLabelKey: record
      ? 'OrvVirtualRoleChat_ImageSetting_UserImageRedraw_271'
      : 'OrvVirtualRoleChat_ImageSetting_UserImageChangeButton_271',
    showPrice: !content.isFirstFree,
    price: content.price,
    showFreeTag: content.isFirstFree,
    showSecondButton: content.isShowTwoBtn,
    mainAction: record ? 'reCreate' : 'changeSkin',
    mainRecord: record,
    showDownload: canDownload(content.images),
  };
}
