import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';
import type { UnsafeObject } from 'react-native/Libraries/Types/CodegenTypes';

export interface Spec extends TurboModule {
  notifyFromPage(record: UnsafeObject): void;
}

export default function NativeRoute(): Spec {
  return TurboModuleRegistry.getEnforcing<Spec>('Route');
}
