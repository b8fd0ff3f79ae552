/**
 * The host application's four objects, from one place. Every call goes to the
 * bound host at call time, so a host bound after this file loads (the web
 * simulator, a test) is the one that answers.
 */
import { currentHost } from './binding';
import type {
  AppContextModule,
  PageRegistryModule,
  RouteModule,
  RouterModule,
} from './types';

export { bindHost } from './binding';
export type * from './types';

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
