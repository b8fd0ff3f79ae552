/** The operating system's name and version, read at call time. */
import { Platform } from 'react-native';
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

/**
 * The system's version text ("14", "17.4"): React Native's own platform
 * constants carry the same value as the system APIs, so no device library
 * is needed for it.
 */
export function getSystemVersion(): string {
  if (Platform.OS === 'android') {
    return String(Platform.constants.Release);
  }
  return String(Platform.Version);
}
