/**
 * Runtime permissions on Android, over React Native's own PermissionsAndroid,
 * answered in the statuses the iOS side reports: a refusal the system will
 * no longer prompt for is "blocked".
 */
import {
  Linking,
  PermissionsAndroid,
  type Permission as AndroidPermission,
} from 'react-native';
import type { PermissionId } from './permissionIds';
import type { PermissionStatus, PermissionStatuses } from './types';

const STATUS_OF_RESULT: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

const asAndroid = (permission: PermissionId) => permission as AndroidPermission;

export async function checkPermission(
  permission: PermissionId,
): Promise<PermissionStatus> {
  return (await PermissionsAndroid.check(asAndroid(permission)))
    ? 'granted'
    : 'denied';
}

export async function checkPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  const statuses: PermissionStatuses = {};
  for (const permission of permissions) {
    statuses[permission] = await checkPermission(permission);
  }
  return statuses;
}

/** Prompts for those not yet decided; answers the status of each. */
export async function requestPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  const results: Partial<Record<string, string>> =
    await PermissionsAndroid.requestMultiple(permissions.map(asAndroid));
  const statuses: PermissionStatuses = {};
  for (const permission of permissions) {
    statuses[permission] =
      STATUS_OF_RESULT[results[permission] ?? ''] ?? 'denied';
  }
  return statuses;
}

/** The app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
