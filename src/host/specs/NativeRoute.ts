/*
 * Types the Route TurboModule and fetches it when called, so importing this touches no native
 * module.
 */
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  notifyFromPage(record: CodegenTypes.UnsafeObject): void;
}

export default function NativeRoute(): Spec {
  return TurboModuleRegistry.getEnforcing<Spec>('Route');
}
