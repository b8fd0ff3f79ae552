/**
 * The host application's four objects, from one place. Every call goes to the
 * bound host at call time, so a host bound after this file loads (the web
 * simulator, a test) is the one that answers.
 */
import { defaultHost } from './defaultHost';
import type {
  AppContextModule,
  HostBridge,
  PageRegistryModule,
  RouteModule,
  RouterModule,
} from './types';

export type * from './types';

let bound: HostBridge | null = null;

/**
 * Hands the module the host's four objects. The native host needs no call:
 * its TurboModules are found by name. The web host simulator and the tests
 * bind theirs before the entry runs.
 */
export function bindHost(bridge: HostBridge): void {
  bound = bridge;
}

function currentHost(): HostBridge {
  if (!bound) {
    bound = defaultHost();
  }
  return bound;
}

const appContext = () => currentHost().AppContext;

export const AppContext: AppContextModule = {
  appEnv: () => appContext().appEnv(),
  requestPublicParameters: () => appContext().requestPublicParameters(),
  userInfo: () => appContext().userInfo(),
  sendLog: record => appContext().sendLog(record),
  imagePicker: options => appContext().imagePicker(options),
  getLocales: () => appContext().getLocales(),
  multiply: (a, b) => appContext().multiply(a, b),
};

export const PageRegistry: PageRegistryModule = {
  registerComponent: (path, factory) =>
    currentHost().PageRegistry.registerComponent(path, factory),
};

const router = () => currentHost().Router;

export const Router: RouterModule = {
  push: (path, params) =>
    params === undefined ? router().push(path) : router().push(path, params),
  goBack: () => router().goBack(),
};

export const Route: RouteModule = {
  notifyFromPage: record => currentHost().Route.notifyFromPage(record),
};
