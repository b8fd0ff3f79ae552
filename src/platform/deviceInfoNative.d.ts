// The package declares its native accessor's type apart from the compiled file.
declare module 'react-native-device-info/lib/module/internal/nativeInterface' {
  import type { DeviceInfoNativeModule } from 'react-native-device-info/lib/typescript/internal/privateTypes';

  const RNDeviceInfo: DeviceInfoNativeModule;
  export default RNDeviceInfo;
}
