import { routes, type RouteKey, type RoutePath } from './routes';

/**
 * The pages this module registers with the host, by route key, in the order
 * start registers them. The host relies on this order: a new page is added
 * at the end, never in between. Start, the simulator and the tests all read
 * the module's pages from here.
 */
export const modulePages = [
  'demo',
  'debugRouteList',
  'nuvetDetails',
  'redeemCode',
  'chatAppearenceSet',
  'chatMediaGenerator',
] as const satisfies ReadonlyArray<RouteKey>;

export type ModulePageKey = (typeof modulePages)[number];

/** The same pages by path, in registration order. */
export const modulePagePaths: ReadonlyArray<RoutePath> = Object.freeze(
  modulePages.map(key => routes[key]),
);
