/**
 * The runtime permissions the module asks for, under the identifiers the
 * permission library uses. Kept as plain text so the browser stand-in can
 * share them without loading the library.
 */
import type { Permission } from 'react-native-permissions';

export type PermissionId = Permission;

export const PERMISSION_IDS = {
  IOS_PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  IOS_PHOTO_LIBRARY_ADD_ONLY: 'ios.permission.PHOTO_LIBRARY_ADD_ONLY',
  ANDROID_READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  ANDROID_WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  ANDROID_READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  ANDROID_READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  ANDROID_READ_MEDIA_VISUAL_USER_SELECTED:
    'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
} as const satisfies Record<string, PermissionId>;
