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

export const AppContext: AppContextModule = {
  appEnv: () => currentHost().AppContext.appEnv(),
  requestPublicParameters: () =>
    currentHost().AppContext.requestPublicParameters(),
  userInfo: () => currentHost().AppContext.userInfo(),
  sendLog: record => currentHost().AppContext.sendLog(record),
  imagePicker: options => currentHost().AppContext.imagePicker(options),
  getLocales: () => currentHost().AppContext.getLocales(),
  multiply: (a, b) => currentHost().AppContext.multiply(a, b),
};

export const PageRegistry: PageRegistryModule = {
  registerComponent: (path, factory) =>
    currentHost().PageRegistry.registerComponent(path, factory),
};

export const Router: RouterModule = {
  push: (path, params) =>
    params === undefined
      ? currentHost().Router.push(path)
      : currentHost().Router.push(path, params),
  goBack: () => currentHost().Router.goBack(),
};

export const Route: RouteModule = {
  notifyFromPage: record => currentHost().Route.notifyFromPage(record),
};
