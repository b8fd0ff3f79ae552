/** The operating system's name and version, read at call time. */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type { OSName } from './types';

export function getOSName(): OSName {
  return Platform.OS;
}

/** The Android API level; 0 on every other system. */
export function getAndroidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number'
    ? Platform.Version
    : 0;
}

export function getSystemVersion(): string {
  return DeviceInfo.getSystemVersion();
}
