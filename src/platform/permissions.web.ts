/** Browser stand-in: permission answers come from the steerable registry. */
import { changeWebStandIns, permissionStatusOf } from './webStandIns';
import type { PermissionId } from './permissionIds';
import type { PermissionStatus, PermissionStatuses } from './types';

/**
 * Duplicates collapse into one entry, and an empty list gives an empty object.
 */
function statusesOf(permissions: PermissionId[]): PermissionStatuses {
  const statuses: PermissionStatuses = {};
  permissions.forEach(p => {
    statuses[p] = permissionStatusOf(p);
  });
  return statuses;
}

export async function checkPermission(
  permission: PermissionId,
): Promise<PermissionStatus> {
  return permissionStatusOf(permission);
}

export async function checkPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  return statusesOf(permissions);
}

/**
 * No prompt appears: the request is logged, then answered with whatever statuses the registry
 * holds.
 */
export async function requestPermissions(
  permissions: PermissionId[],
): Promise<PermissionStatuses> {
  changeWebStandIns(s => {
    // One call adds one inner list, so asking for two permissions together adds a single entry of
    // two. The inner copy keeps the log unchanged if the caller later alters its array.
    s.permissionRequests = [...s.permissionRequests, [...permissions]];
  });
  return statusesOf(permissions);
}

/**
 * Opens nothing; it only counts the call in the registry.
 */
export async function openAppSettings(): Promise<void> {
  changeWebStandIns(s => {
    s.settingsOpened += 1;
  });
}
