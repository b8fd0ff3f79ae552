/*
 * Types the Router TurboModule and fetches it when called; a push without parameters passes null.
 */
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  push(path: string, params: CodegenTypes.UnsafeObject | null): void;
  goBack(): void;
}

export default function NativeRouter(): Spec {
  return TurboModuleRegistry.getEnforcing<Spec>('Router');
}
