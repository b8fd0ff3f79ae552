/** Browser stand-in: the simulator binds its own host and has no native side to ask. */
import type { NativePresence } from './nativePresenceTypes';

export const nativePresence: NativePresence = {
  hasModule: () => undefined,
  hasComponent: () => undefined,
  reactNativeVersion: () => undefined,
  nitroVersion: () => undefined,
  platform: 'web',
};
