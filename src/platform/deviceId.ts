/**
 * The device's stable unique id, from react-native-device-info's native
 * module. Its accessor is imported alone: the package's index carries every
 * other device query as well (about 38 KB of the bundle) for this one call.
 */
import RNDeviceInfo from 'react-native-device-info/lib/module/internal/nativeInterface';

let uniqueId: Promise<string> | null = null;

/** Asked once: the id does not change while the app runs. */
export function getUniqueId(): Promise<string> {
  if (!uniqueId) {
    uniqueId = RNDeviceInfo.getUniqueId();
    // A failed call is asked again next time.
    uniqueId.catch(() => {
      uniqueId = null;
    });
  }
  return uniqueId;
}
