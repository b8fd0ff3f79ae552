import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';
import type { UnsafeObject } from 'react-native/Libraries/Types/CodegenTypes';

export interface Spec extends TurboModule {
  appEnv(): Promise<string>;
  requestPublicParameters(): Promise<UnsafeObject>;
  userInfo(): Promise<UnsafeObject>;
  sendLog(record: UnsafeObject): void;
  imagePicker(options: {
    mediaType: string;
    selectionLimit: number;
    includeBase64: boolean;
  }): Promise<UnsafeObject>;
  getLocales(): Promise<Array<UnsafeObject>>;
  multiply(a: number, b: number): Promise<number>;
}

/** Looked up on first use, so loading the module never fails on a missing host. */
export default function NativeAppContext(): Spec {
  return TurboModuleRegistry.getEnforcing<Spec>('AppContext');
}
