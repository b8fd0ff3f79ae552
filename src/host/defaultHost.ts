import { AppRegistry } from 'react-native';
import NativeAppContext from './specs/NativeAppContext';
import NativeRoute from './specs/NativeRoute';
import NativeRouter from './specs/NativeRouter';
import type { HostBridge } from './types';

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
 * The answer of an asynchronous host call, typed as the bridge states it. A
 * module that is missing fails the call as a rejection, not by throwing.
 */
function answer<T>(call: () => Promise<unknown>): Promise<T> {
  return new Promise<T>(resolve => resolve(call() as Promise<T>));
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
      appEnv: () => answer(() => appContext().appEnv()),
      requestPublicParameters: () =>
        answer(() => appContext().requestPublicParameters()),
      userInfo: () => answer(() => appContext().userInfo()),
      sendLog: record => appContext().sendLog(record),
      imagePicker: options => answer(() => appContext().imagePicker(options)),
      getLocales: () => answer(() => appContext().getLocales()),
      multiply: (a, b) => answer(() => appContext().multiply(a, b)),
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
