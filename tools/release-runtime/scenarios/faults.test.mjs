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
  ROUTES,
  translations,
  waitForTexts,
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

    it('without AppState: the store error gives its cause and blames no library', () =>
      withRelease(
        platform,
        { withoutModules: ['AppState'] },
        async ({ runtime }) => {
          const errors = runtime.exceptions.map(e => e.message);
          const store = errors.filter(m => STORE_MESSAGE.test(m));
          assert.equal(
            store.length,
            1,
            `expected one store error, got:\n${errors.join('\n')}`,
          );
          assert.match(store[0], /AppState/);
          assert.doesNotMatch(store[0], /must add the native library/);
        },
      ));

    it('without another library: no store error at start, every page registered', () =>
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
          assert.deepEqual(
            runtime.registrations.map(r => r.key),
            PAGE_ROUTES,
            'every registered page has its entry in ROUTES of support.mjs, in registration order',
          );
        },
      ));

    it('without AppContext: every page draws with its defaults', () =>
      withRelease(
        platform,
        { withoutModules: ['AppContext'] },
        async ({ runtime, driver }) => {
          // The device's language (zh_Hans here) stands in for the host's.
          const strings = translations('zh_Hans');
          for (const { route, params = {}, keys, plain = [] } of ROUTES) {
            const page = await driver.open(route, params);
            await driver.advance(300);
            await waitForTexts(page, [...keys.map(k => strings[k]), ...plain]);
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
