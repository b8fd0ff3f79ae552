import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';
import type { UnsafeObject } from 'react-native/Libraries/Types/CodegenTypes';

export interface Spec extends TurboModule {
  push(path: string, params: UnsafeObject | null): void;
  goBack(): void;
}

export default function NativeRouter(): Spec {
  return TurboModuleRegistry.getEnforcing<Spec>('Router');
}
