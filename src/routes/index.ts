export { routes, routeTable } from './routes';
export type { RouteEntry, RouteKey, RoutePath } from './routes';
