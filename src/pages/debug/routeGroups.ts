import type { RouteEntry } from '../../routes';

const MODULE_PREFIX = '/app/rn/';

export type RouteGroups = { moduleRoutes: string[]; nativeRoutes: string[] };

/**
 * Splits the table into the module's own pages and the host's native ones,
 * in table order, keeping the paths that contain the filter (case counts;
 * the empty filter keeps all).
 */
export function routeGroups(
  table: ReadonlyArray<RouteEntry>,
  filter: string,
): RouteGroups {
  const moduleRoutes: string[] = [];
  const nativeRoutes: string[] = [];
  for (const { path } of table) {
    if (!path.includes(filter)) {
      continue;
    }
    (path.startsWith(MODULE_PREFIX) ? moduleRoutes : nativeRoutes).push(path);
  }
  return { moduleRoutes, nativeRoutes };
}
