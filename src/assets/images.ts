/*
 * Maps short keys to the packaged pictures, in tables grouped by the area that uses them. Each
 * table passes through `table`, which hands back the same object and only fixes its type, so a
 * misspelt key fails to compile. The paths are written out as literals because Metro collects
 * assets by reading the `require` calls while it bundles; a path put together at run time could
 * not be resolved.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * `K` is the union of the table's own keys, not just any string. `Readonly` holds at compile time
 * only; nothing freezes the object.
 */
export type AssetTable<K extends string> = Readonly<
  Record<K, ImageSourcePropType>
>;

/** Keeps each table's keys while typing the untyped `require` results. */
const table = <K extends string>(
  entries: Record<K, ImageSourcePropType>,
): AssetTable<K> => entries;

export const ComponentsImgs = table({
  plainDarkBack: require('./images/components/plain_dark_back.png'),
  plainLightBack: require('./images/components/plain_light_back.png'),
  clearBtn: require('./images/components/btn_input_clear.png'),
  switchOpen: require('./images/components/btn_switch_open.png'),
  switchClose: require('./images/components/btn_switch_close.png'),
  alertBorder: require('./images/components/alert_border.png'),
  alertTitleLine: require('./images/components/alert_title_line.png'),
  alertScrew: require('./images/components/alert_screw.png'),
  alertOk: require('./images/components/alert_ok.png'),
  alertWarning: require('./images/components/alert_warning.png'),
  alertError: require('./images/components/alert_error.png'),
  alertPhotoPermiss: require('./images/components/photo_alert_placeholder.png'),
  downloadLight: require('./images/components/icon_download_light.png'),
  checked: require('./images/components/btn_checked.png'),
  unChecked: require('./images/components/btn_unchecked.png'),
});

/** The empty view's two illustrations; kept apart from the kit's table on purpose. */
export const EmptyViewImgs = table({
  networkError: require('./images/components/network_error.png'),
  emptyBlack: require('./images/components/empty_black.png'),
});

/**
 * The left and right lines are separate pictures of the same size, 56 by 1, and the tests check
 * both sizes.
 */
export const UserCenterImgs = table({
  redeemCodeBg: require('./images/userCenter/redeemCode_card.png'),
  errorTipIcon: require('./images/userCenter/icon_error_tips.png'),
  redeemCodeLineRight: require('./images/userCenter/redeemCode_line_right.png'),
  redeemCodeLineLeft: require('./images/userCenter/redeemCode_line_left.png'),
  defaultAvatar: require('./images/userCenter/default_avatar.png'),
});

export const CommonImgs = table({
  coin: require('./images/common/btn_coin.png'),
  imgDefaultDark: require('./images/common/ic_img_default_dark.png'),
});

/**
 * Key and file name often differ, and `Bl` and `BR` are cased differently, so look a picture up
 * here rather than guess its name. `roleAppearenceBg` is the one WebP picture; the tests check its
 * header.
 */
export const ChatImgs = table({
  roleAppearenceChangeSkin: require('./images/chat/ic_chat_appearence_change_skin.png'),
  roleAppearenceExpand: require('./images/chat/ic_chat_appearence_expand.png'),
  roleAppearenceUploadBg: require('./images/chat/ic_chat_appearence_upload_bg.png'),
  roleAppearenceUploadAdd: require('./images/chat/ic_chat_appearence_upload_add.png'),
  roleAppearenceCardTop: require('./images/chat/ic_chat_role_appearence_change_card_top.png'),
  roleAppearenceCardBl: require('./images/chat/ic_chat_role_appearence_change_card_bl.png'),
  roleAppearenceCardBR: require('./images/chat/ic_chat_role_appearence_change_card_br.png'),
  roleAppearenceReload: require('./images/chat/ic_chat_role_appearence_change_reload.png'),
  roleAppearenceBg: require('./images/chat/ic_chat_role_appearence_change_bg.webp'),
  roleDressClose: require('./images/chat/ic_chat_dress_input_close.png'),
  chatMediaTip: require('./images/chat/ic_chat_media_tip.png'),
  chatMediaDownload: require('./images/chat/ic_chat_media_download.png'),
  chatMediaSwitchImg: require('./images/chat/ic_chat_media_switch_img.png'),
  chatMediaSwitchVideo: require('./images/chat/ic_chat_media_switch_video.png'),
  chatMediaPlay: require('./images/chat/ic_chat_media_play.png'),
});
