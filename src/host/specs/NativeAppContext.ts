import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  appEnv(): Promise<string>;
  requestPublicParameters(): Promise<CodegenTypes.UnsafeObject>;
  userInfo(): Promise<CodegenTypes.UnsafeObject>;
  sendLog(record: CodegenTypes.UnsafeObject): void;
  imagePicker(options: {
    mediaType: string;
    selectionLimit: number;
    includeBase64: boolean;
  }): Promise<CodegenTypes.UnsafeObject>;
  getLocales(): Promise<Array<CodegenTypes.UnsafeObject>>;
  multiply(a: number, b: number): Promise<number>;
}

/** Looked up on first use, so loading the module never fails on a missing host. */
export default function NativeAppContext(): Spec {
  return TurboModuleRegistry.getEnforcing<Spec>('AppContext');
}
