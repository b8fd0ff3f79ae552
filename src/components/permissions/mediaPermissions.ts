/**
 * Which permission a media need takes on this system, asking for it, and
 * judging the answer. Android versions that no longer gate the photo library
 * behind a runtime permission are let through without a prompt.
 */
import {
  PERMISSION_IDS,
  type PermissionId,
} from '../../platform/permissionIds';
import {
  checkPermission,
  checkPermissions,
  requestPermissions,
} from '../../platform/permissions';
import { getAndroidApiLevel, getOSName } from '../../platform/systemInfo';
import type { PermissionStatuses } from '../../platform';

type MediaNeed = {
  ios: PermissionId;
  android: PermissionId;
  /** From this Android API level on, nothing is asked. */
  androidFreeFrom: number;
};

export const MEDIA_NEEDS = {
  photo: {
    ios: PERMISSION_IDS.IOS_PHOTO_LIBRARY,
    android: PERMISSION_IDS.ANDROID_READ_EXTERNAL_STORAGE,
    androidFreeFrom: 33,
  },
  storage: {
    ios: PERMISSION_IDS.IOS_PHOTO_LIBRARY_ADD_ONLY,
    android: PERMISSION_IDS.ANDROID_WRITE_EXTERNAL_STORAGE,
    androidFreeFrom: 29,
  },
} as const satisfies Record<string, MediaNeed>;

/** Android 13 lets the user share a selection of media only. */
const PARTIAL_MEDIA_FROM = 33;
const PARTIAL_MEDIA_PERMISSIONS: readonly PermissionId[] = [
  PERMISSION_IDS.ANDROID_READ_MEDIA_IMAGES,
  PERMISSION_IDS.ANDROID_READ_MEDIA_VIDEO,
];

/** The permissions to ask for, or null when the system asks nothing. */
function permissionsFor(need: MediaNeed): PermissionId[] | null {
  const os = getOSName();
  if (os === 'ios') {
    return [need.ios];
  }
  if (os === 'android') {
    return getAndroidApiLevel() >= need.androidFreeFrom ? null : [need.android];
  }
  return [];
}

async function isAllowed(
  permission: PermissionId,
  statuses: PermissionStatuses,
): Promise<boolean> {
  const status = statuses[permission];
  if (status === 'granted' || status === 'limited') {
    return true;
  }
  if (
    getOSName() === 'android' &&
    getAndroidApiLevel() >= PARTIAL_MEDIA_FROM &&
    PARTIAL_MEDIA_PERMISSIONS.includes(permission)
  ) {
    const selected = await checkPermission(
      PERMISSION_IDS.ANDROID_READ_MEDIA_VISUAL_USER_SELECTED,
    );
    return selected === 'granted';
  }
  return false;
}

/** True when every permission of the list counts as allowed; an empty list passes. */
async function judge(
  permissions: PermissionId[],
  statuses: PermissionStatuses,
): Promise<boolean> {
  for (const permission of permissions) {
    if (!(await isAllowed(permission, statuses))) {
      return false;
    }
  }
  return true;
}

async function requestNeed(need: MediaNeed): Promise<boolean> {
  const permissions = permissionsFor(need);
  if (permissions === null) {
    return true;
  }
  console.log('permissions', permissions);
  const statuses =
    permissions.length > 0 ? await requestPermissions(permissions) : {};
  const result = await judge(permissions, statuses);
  console.log('result', result);
  return result;
}

/** Whether the page may read the photo library; prompts where the system has not decided. */
export function requestPhoto(): Promise<boolean> {
  return requestNeed(MEDIA_NEEDS.photo);
}

/** Whether the page may save to the photo library; prompts where the system has not decided. */
export function requestStorage(): Promise<boolean> {
  return requestNeed(MEDIA_NEEDS.storage);
}

/** Reads the current statuses only; never prompts. */
export async function checkPermissionGranted(
  permissions: PermissionId[],
): Promise<boolean> {
  if (permissions.length === 0) {
    return true;
  }
  return judge(permissions, await checkPermissions(permissions));
}
