export { routes, routeTable } from './routes';
export type { RouteEntry, RouteKey, RoutePath } from './routes';
export { modulePages, modulePagePaths } from './modulePages';
export type { ModulePageKey } from './modulePages';
