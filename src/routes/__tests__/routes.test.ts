/*
 * Pins the route table and the module's page list to values written out here and to the host's
 * page list in a JSON fixture. The table is checked by position, by count and by spelled-out
 * paths, so a moved, renamed or dropped route shows up as a failure. The page lists are then
 * compared with the fixture, and the exports are tested for being frozen.
 */
import { modulePagePaths, modulePages, routes, routeTable } from '..';
import { pages as hostPages } from '../../test/hostPages.json';

const MODULE_PREFIX = '/app/rn/';

/** Whether `part` appears in `whole` in the same order, other items between. */
const inOrderWithin = (part: readonly string[], whole: readonly string[]) => {
  // `at` is the index of the next item still awaited. For a, c within a, b, c it goes 0, 1, 1, 2
  // and ends at the length of `part`. Once all are found, `part[at]` is undefined and matches no
  // string; an empty `part` passes at once.
  let at = 0;
  for (const item of whole) {
    if (item === part[at]) {
      at += 1;
    }
  }
  return at === part.length;
};

describe('route table', () => {
  it("holds the host's 90 routes, unique, key order and list order alike; new ones go at the end", () => {
    expect(routeTable.length).toBeGreaterThanOrEqual(90);
    expect(routeTable.map(r => r.key)).toEqual(Object.keys(routes));
    expect(new Set(routeTable.map(r => r.path)).size).toBe(routeTable.length);
    expect(routeTable[0]).toEqual({
      key: 'activityGift',
      path: '/app/activity/gift',
    });
    // Index 89 is the ninetieth entry: a route inserted anywhere before it shifts it and fails
    // here, while one appended does not.
    expect(routeTable[89]).toEqual({
      key: 'nuvetsActivity',
      path: '/app/activity/nuvets',
    });
  });

  it('every path starts with "/"', () => {
    expect(routeTable.filter(r => !r.path.startsWith('/'))).toEqual([]);
  });

  it('lists the five module routes the host knows under /app/rn/ in this order', () => {
    const moduleRoutes = routeTable
      .filter(r => r.path.startsWith(MODULE_PREFIX))
      .map(r => r.path);
    expect(
      inOrderWithin(
        [
          '/app/rn/chat/appearanceSet',
          '/app/rn/chat/mediaGenerator',
          '/app/rn/demo',
          '/app/rn/redeemCode',
          '/app/rn/nuvet/details',
        ],
        moduleRoutes,
      ),
    ).toBe(true);
  });

  it('counts the debug route list among the 85 native routes', () => {
    const native = routeTable.filter(r => !r.path.startsWith(MODULE_PREFIX));
    // An exact count, so a new path outside the prefix must raise it; new module routes leave it
    // alone.
    expect(native).toHaveLength(85);
    expect(native.map(r => r.path)).toContain('/app/debugRouteList');
  });

  it.each([
    ['demo', '/app/rn/demo'],
    ['debugRouteList', '/app/debugRouteList'],
    ['nuvetDetails', '/app/rn/nuvet/details'],
    ['redeemCode', '/app/rn/redeemCode'],
    ['chatAppearenceSet', '/app/rn/chat/appearanceSet'],
    ['chatMediaGenerator', '/app/rn/chat/mediaGenerator'],
    ['login', '/login'],
    ['veltoStore', '/app/membership/veltoStore'],
    ['buyNuvet', '/membership/buyNuvet'],
    ['commonWeb', '/webView'],
    ['roleProfileVistor', '/role/profile/visitor'],
  ] as const)('%s is %s', (key, path) => {
    expect(routes[key]).toBe(path);
  });

  it("registers the host's pages first, in the host's order, and only routes of the table", () => {
    // Only the leading part is compared, so further pages may follow the host's.
    expect(modulePagePaths.slice(0, hostPages.length)).toEqual(
      hostPages.map(p => p.path),
    );
    expect(modulePages.slice(0, hostPages.length)).toEqual(
      hostPages.map(p => p.key),
    );
    expect(new Set(modulePagePaths).size).toBe(modulePagePaths.length);
    // Served here: under /app/rn/, or the route list's own path.
    expect(
      modulePagePaths.filter(
        p => !p.startsWith(MODULE_PREFIX) && p !== routes.debugRouteList,
      ),
    ).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(modulePagePaths)).toBe(true);
    expect(Object.isFrozen(routes)).toBe(true);
    expect(Object.isFrozen(routeTable)).toBe(true);
    // `Object.isFrozen` looks one level deep, so an entry needs its own check.
    expect(Object.isFrozen(routeTable[0])).toBe(true);
  });
});
