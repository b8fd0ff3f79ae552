/**
 * The bundle's start on a device-like runtime: no exception, only React
 * Native core, the store's native libraries, the host's modules and the
 * listed libraries looked up (the native check asks for each), no library
 * called but the store's, `getLocales` the only host call, the host's pages
 * first and in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertClean,
  hostCalls,
  HOST_PAGES,
  LISTED_LIBRARIES,
  lookupsOutsideLists,
  PAGE_ROUTES,
  PLATFORMS,
  STORE_LIBRARIES,
  withRelease,
} from './support.mjs';

for (const platform of PLATFORMS) {
  describe(`start (${platform} release bundle)`, () => {
    it("evaluates cleanly, looks up only what start needs and registers every page, the host's in the host's order", () =>
      withRelease(platform, {}, async ({ runtime, evaluation }) => {
        assert.equal(evaluation.error, null, evaluation.error?.stack);
        assertClean(runtime);
        assert.deepEqual(
          lookupsOutsideLists(runtime.lookups, l => l.owner),
          [],
          'lookups at start beyond core, the store, the host and the listed libraries',
        );
        const owners = new Map(runtime.lookups.map(l => [l.name, l.owner]));
        const libraryCalls = runtime.calls.filter(
          c =>
            LISTED_LIBRARIES.has(owners.get(c.module)) &&
            !STORE_LIBRARIES.has(owners.get(c.module)),
        );
        assert.deepEqual(
          libraryCalls.map(c => `${c.module}.${c.method}`),
          [],
          'the native check only looks libraries up',
        );
        assert.ok(
          runtime.lookups.some(l => l.owner === 'react-native-nitro-modules'),
          'the store opens at start',
        );
        assert.deepEqual(hostCalls(runtime.calls), ['AppContext.getLocales']);
        const registered = runtime.registrations.map(r => r.key);
        assert.deepEqual(
          registered.slice(0, HOST_PAGES.length),
          HOST_PAGES.map(p => p.path),
          "the host's pages, in the host's order",
        );
        assert.deepEqual(
          registered,
          PAGE_ROUTES,
          'every registered page has its entry in ROUTES of support.mjs, in registration order',
        );
        assert.deepEqual(runtime.networking.sent, [], 'no request at start');
      }));
  });
}
