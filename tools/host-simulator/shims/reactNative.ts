/**
 * `react-native` in the browser: react-native-web, plus the few native-only
 * entry points that libraries reach for at import time. Those give a clear
 * failure when called instead of breaking the whole bundle when loaded.
 */
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native-web';

export * from 'react-native-web';

// Inlined by the build from the installed react-native package.
const reactNativeRelease: string = __REACT_NATIVE_VERSION__;
const [major, minor, patch] = reactNativeRelease.split('.').map(Number);

/** The release of React Native the module is built against. */
export const ReactNativeVersion = {
  major,
  minor,
  patch,
  prerelease: null,
  getVersionString: () => reactNativeRelease,
};

type NativeModuleStandIn = Record<string, unknown>;

function missingNativeModule(name: string): NativeModuleStandIn {
  return new Proxy(
    {},
    {
      get(_target, member) {
        if (typeof member === 'symbol' || member === 'then') {
          return undefined;
        }
        return () => {
          throw new Error(
            `Native module ${name} is not available in the host simulator (${String(member)})`,
          );
        };
      },
    },
  );
}

export const TurboModuleRegistry = {
  get(_name: string): NativeModuleStandIn | null {
    return null;
  },
  getEnforcing(name: string): NativeModuleStandIn {
    return missingNativeModule(name);
  },
};

/** A native view on the web: a plain view that keeps its children. */
export function codegenNativeComponent<P extends object>(
  _name: string,
): ComponentType<P> {
  return (props: P) => createElement(View, props);
}

export const requireNativeComponent = codegenNativeComponent;

export function codegenNativeCommands<T extends object>(): T {
  return new Proxy({} as T, { get: () => () => undefined });
}

export const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  show: (): void => undefined,
};

export const PermissionsAndroid = {
  PERMISSIONS: {} as Record<string, string>,
  RESULTS: {
    GRANTED: 'granted',
    DENIED: 'denied',
    NEVER_ASK_AGAIN: 'never_ask_again',
  },
  check: async (): Promise<boolean> => false,
  request: async (): Promise<string> => 'denied',
  requestMultiple: async (): Promise<Record<string, string>> => ({}),
};

// Drawn at the simulated phone's system font scale.
export { Animated, Text, TextInput } from './fontScaling';

// Tells the phone frame the bar style each screen asks for.
export { StatusBar } from './statusBar';
