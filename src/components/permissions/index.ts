/**
 * Media permissions: which permission a media need takes on this system,
 * asking for it, judging the answer, and the two alerts that explain a
 * refusal and lead to the settings. Android versions that no longer gate the
 * photo library behind a runtime permission are let through without a prompt.
 */
import { OrvAlert } from '../alert/OrvAlert';
import type { OverlayRef } from '../overlay/types';
import type { TFunction, TxKey } from '../../i18n';
import type { PermissionStatuses } from '../../platform';
import {
  PERMISSION_IDS,
  type PermissionId,
} from '../../platform/permissionIds';
import {
  checkPermission,
  checkPermissions,
  openAppSettings,
  requestPermissions,
} from '../../platform/permissions';
import { getAndroidApiLevel, getOSName } from '../../platform/systemInfo';

/** Android 13 lets the user share a selection of media only. */
const PARTIAL_MEDIA_FROM = 33;
const PARTIAL_MEDIA_PERMISSIONS: readonly PermissionId[] = [
  PERMISSION_IDS.ANDROID_READ_MEDIA_IMAGES,
  PERMISSION_IDS.ANDROID_READ_MEDIA_VIDEO,
];

/**
 * Whether one permission counts as allowed. A refused media permission on
 * Android 13 or later still counts when the user shared a selection.
 */
function isAllowed(
  permission: PermissionId,
  statuses: PermissionStatuses,
): boolean | Promise<boolean> {
  const status = statuses[permission];
  if (status === 'granted' || status === 'limited') {
    return true;
  }
  const mayBePartial =
    getOSName() === 'android' &&
    getAndroidApiLevel() >= PARTIAL_MEDIA_FROM &&
    PARTIAL_MEDIA_PERMISSIONS.includes(permission);
  return (
    mayBePartial &&
    checkPermission(
      PERMISSION_IDS.ANDROID_READ_MEDIA_VISUAL_USER_SELECTED,
    ).then(selected => selected === 'granted')
  );
}

/**
 * True when every permission of the list counts as allowed, judged in list
 * order up to the first that does not; an empty list passes.
 */
function judge(
  permissions: PermissionId[],
  statuses: PermissionStatuses,
): Promise<boolean> {
  return permissions.reduce<Promise<boolean>>(
    (sofar, permission) =>
      sofar.then(isAll => isAll && isAllowed(permission, statuses)),
    Promise.resolve(true),
  );
}

/**
 * Asks for the permission of a need on this system. `androidFreeFrom`: from
 * this Android API level on, nothing is asked.
 */
function requestNeed(
  ios: PermissionId,
  android: PermissionId,
  androidFreeFrom: number,
): Promise<boolean> {
  const os = getOSName();
  if (os === 'android' && getAndroidApiLevel() >= androidFreeFrom) {
    return Promise.resolve(true);
  }
  const permissions = os === 'ios' ? [ios] : os === 'android' ? [android] : [];
  console.log('permissions', permissions);
  const statuses: Promise<PermissionStatuses> =
    permissions.length > 0
      ? requestPermissions(permissions)
      : Promise.resolve({});
  return statuses
    .then(answered => judge(permissions, answered))
    .then(result => {
      console.log('result', result);
      return result;
    });
}

/** Whether the page may read the photo library; prompts where the system has not decided. */
export function requestPhoto(): Promise<boolean> {
  return requestNeed(
    PERMISSION_IDS.IOS_PHOTO_LIBRARY,
    PERMISSION_IDS.ANDROID_READ_EXTERNAL_STORAGE,
    33,
  );
}

/** Whether the page may save to the photo library; prompts where the system has not decided. */
export function requestStorage(): Promise<boolean> {
  return requestNeed(
    PERMISSION_IDS.IOS_PHOTO_LIBRARY_ADD_ONLY,
    PERMISSION_IDS.ANDROID_WRITE_EXTERNAL_STORAGE,
    29,
  );
}

/** Reads the current statuses only; never prompts. */
export function checkPermissionGranted(
  permissions: PermissionId[],
): Promise<boolean> {
  if (permissions.length === 0) {
    return Promise.resolve(true);
  }
  return checkPermissions(permissions).then(statuses =>
    judge(permissions, statuses),
  );
}

function showRefusalAlert(
  ref: OverlayRef,
  t: TFunction,
  titleKey: TxKey,
  messageKey: TxKey,
): void {
  OrvAlert.showModalImportantAlert(ref, {
    title: t(titleKey),
    message: t(messageKey),
    image: 'photoPermiss',
    btnAlignment: 'horizontal',
    actions: [
      { type: 'cancel', title: t('OrvPhotoLibraryPermission_alert_cancel') },
      {
        type: 'done',
        title: t('OrvPhotoLibraryPermission_alert_sure'),
        onPress: () => {
          openAppSettings().catch(error =>
            console.warn('open settings failed', error),
          );
        },
      },
    ],
  });
}

export function showNoPhotoPermissionAlert(
  ref: OverlayRef,
  t: TFunction,
): void {
  showRefusalAlert(
    ref,
    t,
    'OrvPhotoLibraryPermission_alert_title',
    'OrvPhotoLibraryPermission_alert_message',
  );
}

export function showNoStoragePermissionAlert(
  ref: OverlayRef,
  t: TFunction,
): void {
  showRefusalAlert(ref, t, 'file_not_open', 'please_give_storage');
}
