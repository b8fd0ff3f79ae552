/*
 * Holds the route map and the ordered route list to each other: same keys, same order, no path
 * used twice. The prefix `/app/rn/` then splits the list into module routes and native ones, and
 * the two sizes, 5 and 85, add up to the 90 checked first. Adding or removing a route therefore
 * means changing these numbers as well.
 */
import { routes, routeTable } from '../routes';

const MODULE_PREFIX = '/app/rn/';

describe('route table', () => {
  it('holds 90 unique routes, key order and list order alike', () => {
    expect(routeTable).toHaveLength(90);
    // `Object.keys` follows insertion order, so moving an entry in only one of the two structures
    // fails here.
    expect(routeTable.map(r => r.key)).toEqual(Object.keys(routes));
    // A Set drops repeats, so two keys sharing a path would leave fewer than 90.
    expect(new Set(routeTable.map(r => r.path)).size).toBe(90);
    expect(routeTable[0]).toEqual({
      key: 'activityGift',
      path: '/app/activity/gift',
    });
    expect(routeTable[89]).toEqual({
      key: 'nuvetsActivity',
      path: '/app/activity/nuvets',
    });
  });

  it('every path starts with "/"', () => {
    expect(routeTable.filter(r => !r.path.startsWith('/'))).toEqual([]);
  });

  it('the module routes are the five under /app/rn/, in table order', () => {
    expect(
      routeTable.filter(r => r.path.startsWith(MODULE_PREFIX)).map(r => r.path),
    ).toEqual([
      '/app/rn/chat/appearanceSet',
      '/app/rn/chat/mediaGenerator',
      '/app/rn/demo',
      '/app/rn/redeemCode',
      '/app/rn/nuvet/details',
    ]);
  });

  it('counts the debug route list among the 85 native routes', () => {
    const native = routeTable.filter(r => !r.path.startsWith(MODULE_PREFIX));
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

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(routes)).toBe(true);
    expect(Object.isFrozen(routeTable)).toBe(true);
    // `Object.isFrozen` is shallow: a frozen list can still hold changeable entries, hence the
    // look at one of them.
    expect(Object.isFrozen(routeTable[0])).toBe(true);
  });
});
