/**
 * Hosts that lack native code: without the store's libraries the start
 * fails once, naming what is missing; another missing library is no store
 * error; without AppContext every page still draws with its defaults.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertClean,
  PAGE_ROUTES,
  PLATFORMS,
  withRelease,
} from './support.mjs';

const STORE_MESSAGE = /key-value store/i;

const MISSING_STORE = [
  {
    without: ['react-native-mmkv', 'react-native-nitro-modules'],
    names: [/react-native-nitro-modules|NitroModules/],
  },
  {
    without: ['react-native-nitro-modules'],
    names: [/react-native-nitro-modules|NitroModules/],
  },
  { without: ['react-native-mmkv'], names: [/react-native-mmkv|MMKV/] },
];

const ROUTE_PARAMS = {
  '/app/rn/chat/appearanceSet': { npcID: '1931965965780510353' },
  '/app/rn/chat/mediaGenerator': {
    npcId: '1931965965780510353',
    messageId: '88001',
  },
};

for (const platform of PLATFORMS) {
  describe(`hosts missing native code (${platform} release bundle)`, () => {
    for (const { without, names } of MISSING_STORE) {
      it(`without ${without.join(' and ')}: one clear error naming it`, () =>
        withRelease(
          platform,
          { withoutLibraries: without },
          async ({ runtime }) => {
            const errors = runtime.exceptions.map(e => e.message);
            assert.equal(
              errors.length,
              1,
              `expected one error, got:\n${errors.join('\n')}`,
            );
            assert.match(errors[0], STORE_MESSAGE);
            for (const name of names) {
              assert.match(errors[0], name);
            }
            assert.deepEqual(runtime.violations, []);
          },
        ));
    }

    it('without another library: no store error at start, the six routes registered', () =>
      withRelease(
        platform,
        {
          withoutLibraries: [
            'react-native-device-info',
            'react-native-permissions',
          ],
        },
        async ({ runtime }) => {
          assertClean(runtime);
          assert.equal(runtime.registrations.length, 6);
        },
      ));

    it('without AppContext: every page draws with its defaults', () =>
      withRelease(
        platform,
        { withoutModules: ['AppContext'] },
        async ({ runtime, driver }) => {
          for (const route of PAGE_ROUTES) {
            const page = await driver.open(route, ROUTE_PARAMS[route] ?? {});
            await driver.advance(300);
            await page.waitFor(
              `${route} to draw`,
              () => page.texts().length > 0,
            );
            await page.close();
          }
          // Language from the device (react-native-localize), not the host.
          assert.ok(
            runtime.lookups.some(l => l.name === 'RNLocalize'),
            'the device locale is asked instead',
          );
          assertClean(runtime);
        },
      ));
  });
}
