import { AppRegistry } from 'react-native';
import NativeAppContext from './specs/NativeAppContext';
import NativeRoute from './specs/NativeRoute';
import NativeRouter from './specs/NativeRouter';
import type {
  HostBridge,
  HostLocale,
  HostUser,
  ImagePickerResult,
} from './types';

/** Looks a TurboModule up at its first call and keeps it. */
function lazyModule<T>(lookup: () => T): () => T {
  let found: T | undefined;
  return () => {
    if (found === undefined) {
      found = lookup();
    }
    return found;
  };
}

/**
 * The native host: three TurboModules, and React Native's AppRegistry as the
 * page registry. The host opens a page by creating a root view whose module
 * name is the route path and whose initial properties are the route's
 * parameters. Each TurboModule is looked up when it is first called, so
 * registering the pages at start touches none of them, and a host without
 * one fails only the calls that need it.
 */
export function defaultHost(): HostBridge {
  const appContext = lazyModule(NativeAppContext);
  const router = lazyModule(NativeRouter);
  const route = lazyModule(NativeRoute);
  return {
    AppContext: {
      appEnv: async () => appContext().appEnv(),
      requestPublicParameters: async () =>
        (await appContext().requestPublicParameters()) as Record<
          string,
          string
        >,
      userInfo: async () => (await appContext().userInfo()) as HostUser,
      sendLog: record => appContext().sendLog(record),
      imagePicker: async options =>
        (await appContext().imagePicker(options)) as ImagePickerResult,
      getLocales: async () => (await appContext().getLocales()) as HostLocale[],
      multiply: async (a, b) => appContext().multiply(a, b),
    },
    PageRegistry: {
      registerComponent: (path, factory) =>
        AppRegistry.registerComponent(path, factory),
    },
    Router: {
      push: (path, params) => router().push(path, params ?? null),
      goBack: () => router().goBack(),
    },
    Route: {
      notifyFromPage: record => route().notifyFromPage(record),
    },
  };
}
