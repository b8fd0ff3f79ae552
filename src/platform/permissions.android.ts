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

export function checkPermission(
  permission: PermissionId,
): Promise<PermissionStatus> {
  return PermissionsAndroid.check(asAndroid(permission)).then(granted =>
    granted ? 'granted' : 'denied',
  );
}

export function checkPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  return Promise.all(permissions.map(checkPermission)).then(answers =>
    Object.fromEntries(
      permissions.map((permission, i) => [permission, answers[i]]),
    ),
  );
}

/** Prompts for those not yet decided; answers the status of each. */
export function requestPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  return PermissionsAndroid.requestMultiple(permissions.map(asAndroid)).then(
    (results: Partial<Record<string, string>>) => {
      const statuses: PermissionStatuses = {};
      for (const permission of permissions) {
        statuses[permission] =
          STATUS_OF_RESULT[results[permission] ?? ''] ?? 'denied';
      }
      return statuses;
    },
  );
}

/** The app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
