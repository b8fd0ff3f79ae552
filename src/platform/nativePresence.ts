/**
 * What the device can say about the native code the host linked: whether a
 * TurboModule or a native view is there, and which React Native and Nitro
 * runtimes run. A question the runtime cannot answer gives `undefined`, never
 * a guess.
 */
import { Platform, TurboModuleRegistry } from 'react-native';
import type { NativePresence } from './nativePresenceTypes';

type DeviceGlobals = {
  __turboModuleProxy?: unknown;
  RN$Bridgeless?: unknown;
  __nativeComponentRegistry__hasComponent?: (name: string) => boolean;
  NitroModulesProxy?: { version?: unknown };
};

const device = globalThis as DeviceGlobals;

// Only a New Architecture runtime answers module lookups for real; its
// globals are in place before the bundle runs.
const tells =
  typeof device.__turboModuleProxy === 'function' ||
  device.RN$Bridgeless === true;

export const nativePresence: NativePresence = {
  hasModule: name =>
    tells ? TurboModuleRegistry.get(name) != null : undefined,
  hasComponent: name => {
    const has = device.__nativeComponentRegistry__hasComponent;
    return tells && typeof has === 'function' ? has(name) : undefined;
  },
  reactNativeVersion: () => {
    const version = (
      Platform.constants as {
        reactNativeVersion?: { major: number; minor: number; patch: number };
      }
    ).reactNativeVersion;
    return tells && version
      ? `${version.major}.${version.minor}.${version.patch}`
      : undefined;
  },
  nitroVersion: () => {
    const version = device.NitroModulesProxy?.version;
    return tells && typeof version === 'string' ? version : undefined;
  },
  // This file serves the two devices only; the browser has its own.
  platform: Platform.OS as 'android' | 'ios',
};
