/**
 * The module's route table, for the home screen's list of native pages.
 * Looked up by pattern so the simulator still builds while it is missing.
 */
type RouteEntry = { key: string; path: string };

const found = import.meta.glob<unknown>('../../../../src/routes/routes.ts', {
  eager: true,
  import: 'routeTable',
});

const table: RouteEntry[] = Object.values(found).flatMap(value =>
  Array.isArray(value) ? (value as RouteEntry[]) : [],
);

/** Every path the module does not serve itself. */
export const nativeRoutes: RouteEntry[] = table.filter(
  r => !r.path.startsWith('/app/rn/') && r.path !== '/app/debugRouteList',
);
