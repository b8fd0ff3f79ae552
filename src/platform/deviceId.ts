/** The device's stable unique id, over react-native-device-info. */
import DeviceInfo from 'react-native-device-info';

export function getUniqueId(): Promise<string> {
  return DeviceInfo.getUniqueId();
}
