/**
 * Steerable stand-ins for the device facilities a browser lacks. The adapters'
 * `.web.ts` files read and write this registry; the web host simulator and the
 * browser tests import it to steer what the "phone" answers and to see what the
 * module did. Nothing here runs on a phone.
 *
 * Steering:
 * - `setSimulatedSystem({ os, apiLevel, systemVersion })`: the phone the module
 *   believes it runs on (iOS 17.5 at first), which picks the permissions asked.
 * - `setPermissionStatus(id, status)`: the answer for one permission;
 *   `setAllPermissions(status)` sets the answer for every permission and
 *   forgets the single ones. Checks and requests both read these answers.
 * - `setDeviceId(id)`: the device's unique id.
 * - `setGalleryFailure(message)`: gallery saves fail with that message until
 *   it is set back to null.
 * - `setDownloadStatus(status)`: every download answers this HTTP status and
 *   writes nothing; null downloads for real through `fetch`.
 * - `setPickedPhoto(result)`: the photo library picker answers this result
 *   without opening the browser's file chooser; null opens it again.
 * - `resetWebStandIns()`: everything back to the start.
 *
 * Reading (arrays only grow until a reset):
 * - `webStandIns.savedToGallery`: every path or URL saved to the gallery.
 * - `webStandIns.downloads`: every download with its target and status.
 * - `webStandIns.permissionRequests`: every list of permissions requested.
 * - `webStandIns.settingsOpened`: how often the app's settings page was opened.
 * - `webStandIns.reportedMessages`: messages sent to the error reporter.
 * - `subscribeWebStandIns(listener)`: called after every change, returns the
 *   function that ends the subscription.
 */
import type {
  GallerySaveType,
  PermissionStatus,
  PhotoPickerResult,
} from './types';

export type SimulatedSystem = {
  os: 'ios' | 'android';
  /** Android API level; ignored on iOS. */
  apiLevel: number;
  systemVersion: string;
};

export type DownloadRecord = {
  fromUrl: string;
  toFile: string;
  statusCode: number;
};

export type GallerySaveRecord = { uri: string; type: GallerySaveType };

type WebStandInState = {
  system: SimulatedSystem;
  defaultPermissionStatus: PermissionStatus;
  permissions: Record<string, PermissionStatus>;
  permissionRequests: string[][];
  settingsOpened: number;
  deviceId: string;
  savedToGallery: string[];
  gallerySaves: GallerySaveRecord[];
  galleryFailure: string | null;
  downloads: DownloadRecord[];
  downloadStatus: number | null;
  /** Files "on the device": downloads land here, keyed by path. */
  files: Map<string, Blob>;
  pickedPhoto: PhotoPickerResult | null;
  reportedMessages: string[];
};

function initialState(): WebStandInState {
  return {
    system: { os: 'ios', apiLevel: 0, systemVersion: '17.5' },
    defaultPermissionStatus: 'granted',
    permissions: {},
    permissionRequests: [],
    settingsOpened: 0,
    deviceId: 'web-simulator-device-0001',
    savedToGallery: [],
    gallerySaves: [],
    galleryFailure: null,
    downloads: [],
    downloadStatus: null,
    files: new Map(),
    pickedPhoto: null,
    reportedMessages: [],
  };
}

export const webStandIns: WebStandInState = initialState();

type Listener = () => void;
const listeners = new Set<Listener>();

export function subscribeWebStandIns(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Applies a change and tells every subscriber. */
export function changeWebStandIns(change: (s: WebStandInState) => void): void {
  change(webStandIns);
  listeners.forEach(listener => listener());
}

export function setSimulatedSystem(system: Partial<SimulatedSystem>): void {
  changeWebStandIns(s => {
    s.system = { ...s.system, ...system };
  });
}

export function setPermissionStatus(
  permission: string,
  status: PermissionStatus,
): void {
  changeWebStandIns(s => {
    s.permissions = { ...s.permissions, [permission]: status };
  });
}

export function setAllPermissions(status: PermissionStatus): void {
  changeWebStandIns(s => {
    s.defaultPermissionStatus = status;
    s.permissions = {};
  });
}

export function permissionStatusOf(permission: string): PermissionStatus {
  return (
    webStandIns.permissions[permission] ?? webStandIns.defaultPermissionStatus
  );
}

export function setDeviceId(id: string): void {
  changeWebStandIns(s => {
    s.deviceId = id;
  });
}

export function setGalleryFailure(message: string | null): void {
  changeWebStandIns(s => {
    s.galleryFailure = message;
  });
}

export function setDownloadStatus(status: number | null): void {
  changeWebStandIns(s => {
    s.downloadStatus = status;
  });
}

export function setPickedPhoto(result: PhotoPickerResult | null): void {
  changeWebStandIns(s => {
    s.pickedPhoto = result;
  });
}

export function resetWebStandIns(): void {
  changeWebStandIns(s => {
    Object.assign(s, initialState());
  });
}
