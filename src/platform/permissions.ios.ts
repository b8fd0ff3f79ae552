/** Runtime permissions on iOS, over react-native-permissions (photo library access, limited access included). */
import {
  check,
  checkMultiple,
  openSettings,
  requestMultiple,
} from 'react-native-permissions';
import type { PermissionId } from './permissionIds';
import type { PermissionStatus, PermissionStatuses } from './types';

export function checkPermission(
  permission: PermissionId,
): Promise<PermissionStatus> {
  return check(permission);
}

export function checkPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  return checkMultiple(permissions);
}

/** Prompts for those not yet decided; answers the status of each. */
export function requestPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  return requestMultiple(permissions);
}

export function openAppSettings(): Promise<void> {
  return openSettings();
}
