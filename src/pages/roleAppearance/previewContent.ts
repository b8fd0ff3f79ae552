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

/**
 * The case `_previewImage` shows for its arguments: the character's
 * illustration at the outfit price; a picture picked on the device at the
 * redraw price or with the free tag; the user's own illustration with
 * "转绘" and "立即换装" at the outfit price.
 */
export function previewContentFor(
  state: PreviewSource,
  isRole: boolean,
  ossFileParams?: OssFileParams,
): PreviewContent {
  const record = isRole ? undefined : ossFileParams;
  const image = isRole ? state.roleData?.image : state.userData?.image;
  return {
    images: [{ uri: record ? record.fileUri : (image?.imageUrl ?? '') }],
    type: isRole ? 'role' : 'user',
    price: record ? state.redrawPrice : state.dressPrice,
    isFirstFree: record !== undefined && state.isFirstFree,
    isShowTwoBtn: !isRole && !record,
    ossFileParams: record,
  };
}

/** Pictures on the device are the user's own: there is nothing to download. */
function canDownload(images: readonly PreviewImage[]): boolean {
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
