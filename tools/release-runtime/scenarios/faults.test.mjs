/**
 * Hosts that lack native code: without the store's libraries the start
 * fails once, naming what is missing; another missing library is no store
 * error. Every other missing piece: missingNative.test.mjs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PAGE_ROUTES, PLATFORMS, withRelease } from './support.mjs';

/**
 * The store cases require this wording in the one error. The last test requires that no error has
 * it, so the pattern separates a store failure from other missing libraries.
 */
const STORE_MESSAGE = /key-value store/i;

/**
 * Each entry leaves out the `without` libraries, and every pattern in `names` must match the
 * single error. With both libraries gone only the Nitro one has to be named.
 */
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
            // Checked before `errors[0]` is read, so a start with no error or several fails here
            // with the full list in the message.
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
          // Other errors may come with a missing core module, so only the store errors are counted
          // here.
          const store = errors.filter(m => STORE_MESSAGE.test(m));
          assert.equal(
            store.length,
            1,
            `expected one store error, got:\n${errors.join('\n')}`,
          );
          assert.match(store[0], /AppState/);
          // AppState is not part of any library to add, so advice to add one would mislead the
          // host's developer.
          assert.doesNotMatch(store[0], /must add the native library/);
        },
      ));

    it('without another library: no store error at start, every page registered', () =>
      withRelease(
        platform,
        {
          withoutLibraries: [
            'react-native-device-info',
            '@react-native-camera-roll/camera-roll',
          ],
        },
        async ({ runtime }) => {
          assert.deepEqual(runtime.violations, []);
          // The native check names each of the two, and nothing else fails.
          const errors = runtime.exceptions.map(e => e.message);
          // One error for each library left out. They are then matched by index, so the order of
          // the reports counts too: device info first, camera roll second.
          assert.equal(errors.length, 2, errors.join('\n'));
          assert.ok(
            !errors.some(m => STORE_MESSAGE.test(m)),
            errors.join('\n'),
          );
          assert.match(errors[0], /"react-native-device-info" is missing/);
          assert.match(
            errors[1],
            /"@react-native-camera-roll\/camera-roll" is missing/,
          );
          // The comparison is ordered, so a page registered in another position fails as well as a
          // missing or extra one.
          assert.deepEqual(
            runtime.registrations.map(r => r.key),
            PAGE_ROUTES,
            'every registered page has its entry in ROUTES of support.mjs, in registration order',
          );
        },
      ));
  });
}
