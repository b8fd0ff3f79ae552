/**
 * Hosts that lack a native piece the module needs (a host TurboModule, a
 * library's module or native view, a Nitro runtime of another version): the
 * start names it once, with its fix; the pages that need it open in their
 * failure state; every other page opens as usual; nothing else fails.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { startDevBackend } from '../../dev-backend/src/server.mjs';
import { createDriver } from '../src/driver.mjs';
import { BUNDLE_FILES, createReleaseRuntime } from '../src/runtime.mjs';
import {
  firstTreeTexts,
  PLATFORMS,
  ROOT,
  ROUTES,
  translations,
  USERS,
  waitForTexts,
} from './support.mjs';

/**
 * The pages withheld when Router is missing. The demo page is not among them; the safe-area case,
 * which withholds it too, adds it by hand.
 */
const FRAMED = [
  '/app/debugRouteList',
  '/app/rn/nuvet/details',
  '/app/rn/redeemCode',
  '/app/rn/chat/appearanceSet',
  '/app/rn/chat/mediaGenerator',
];
/**
 * Everything but the debug route list, so that route has to stay first in FRAMED.
 */
const BACKEND = FRAMED.slice(1);
/**
 * Shared by the permissions, file system and gallery cases, which withhold the same two pages.
 */
const APPEARANCE_AND_GENERATOR = [
  '/app/rn/chat/appearanceSet',
  '/app/rn/chat/mediaGenerator',
];
/**
 * This and LIBRARY_FIX start alike and differ in the advice, so a host module reported with the
 * library advice fails its case. The native name is left open, as the test checks the piece
 * separately.
 */
const HOST_FIX =
  /is missing \(no native "[^"]+"\)\. Register it \(src\/host\/specs\/\) before the bundle loads\./;
const LIBRARY_FIX =
  /is missing \(no native "[^"]+"\)\. Add it at the version in host-native-libraries\.json and rebuild\./;

/**
 * Each case: what the host lacks, the piece the error must name, its fix and
 * the pages withheld. `platforms` limits a piece that only one platform uses.
 */
const CASES = [
  {
    label: 'the AppContext module',
    options: { withoutModules: ['AppContext'] },
    piece: 'AppContext',
    fix: HOST_FIX,
    withheld: BACKEND,
  },
  {
    label: 'the Router module',
    options: { withoutModules: ['Router'] },
    piece: 'Router',
    fix: HOST_FIX,
    withheld: FRAMED,
  },
  {
    label: 'the Route module',
    options: { withoutModules: ['Route'] },
    piece: 'Route',
    fix: HOST_FIX,
    withheld: ['/app/rn/chat/mediaGenerator'],
  },
  {
    label: 'the safe-area library',
    options: { withoutLibraries: ['react-native-safe-area-context'] },
    piece: 'react-native-safe-area-context',
    fix: LIBRARY_FIX,
    withheld: ['/app/rn/demo', ...FRAMED],
  },
  {
    label: 'the device info library',
    options: { withoutLibraries: ['react-native-device-info'] },
    piece: 'react-native-device-info',
    fix: LIBRARY_FIX,
    withheld: ['/app/rn/nuvet/details', '/app/rn/chat/appearanceSet'],
  },
  {
    label: 'the permissions library (iOS only)',
    platforms: ['ios'],
    options: { withoutLibraries: ['react-native-permissions'] },
    piece: 'react-native-permissions',
    fix: LIBRARY_FIX,
    withheld: APPEARANCE_AND_GENERATOR,
  },
  {
    label: 'the file system library',
    options: { withoutLibraries: ['@dr.pogodin/react-native-fs'] },
    piece: '@dr.pogodin/react-native-fs',
    fix: LIBRARY_FIX,
    withheld: APPEARANCE_AND_GENERATOR,
  },
  {
    label: 'the gallery library',
    options: { withoutLibraries: ['@react-native-camera-roll/camera-roll'] },
    piece: '@react-native-camera-roll/camera-roll',
    fix: LIBRARY_FIX,
    withheld: APPEARANCE_AND_GENERATOR,
  },
  {
    label: 'the video library',
    options: { withoutLibraries: ['react-native-video'] },
    piece: 'react-native-video',
    fix: LIBRARY_FIX,
    withheld: ['/app/rn/chat/mediaGenerator'],
  },
  {
    label: 'the locale library (a fallback only)',
    options: { withoutLibraries: ['react-native-localize'] },
    piece: 'react-native-localize',
    fix: LIBRARY_FIX,
    withheld: [],
  },
  {
    label: 'the photo picker library (iOS only)',
    platforms: ['ios'],
    options: { withoutLibraries: ['react-native-image-picker'] },
    piece: 'react-native-image-picker',
    fix: LIBRARY_FIX,
    withheld: ['/app/rn/chat/appearanceSet'],
  },
  {
    label: 'the animation library, told by the native view registry',
    options: { withoutLibraries: ['lottie-react-native'] },
    views: { without: ['LottieAnimationView'] },
    piece: 'lottie-react-native',
    fix: LIBRARY_FIX,
    withheld: [
      '/app/rn/redeemCode',
      '/app/rn/chat/appearanceSet',
      '/app/rn/chat/mediaGenerator',
    ],
  },
  {
    label: 'a Nitro runtime of another version',
    options: {},
    nitroVersion: '0.36.1',
    piece: 'react-native-nitro-modules',
    fix: /is 0\.36\.1, the bundle was built for 0\.37\.2/,
    withheld: ['/app/rn/chat/mediaGenerator'],
  },
];

/**
 * As `withRelease`, with a step before the bundle runs: what the device
 * answers about native views, and the version its Nitro runtime reports.
 */
async function withHost(platform, { options, views, nitroVersion }, body) {
  // Started first because the runtime is created with the backend's address.
  const backend = await startDevBackend();
  const runtime = createReleaseRuntime({
    root: ROOT,
    platform,
    backend: backend.url,
    user: USERS.linxiaoxia,
    bundle: path.join(ROOT, BUNDLE_FILES[platform]),
    ...options,
  });
  // Replaced before `evaluate()`, so the bundle finds this answer from its first line on. Every
  // view outside `views.without` counts as present; with LottieAnimationView listed, that name
  // alone gets false.
  if (views) {
    const without = new Set(views.without);
    runtime.context.__nativeComponentRegistry__hasComponent = name =>
      !without.has(name);
  }
  if (nitroVersion) {
    // The accessor catches the proxy whenever it is assigned and stores a copy with the version
    // replaced. `version` comes after the spread, so '0.36.1' wins over whatever the value
    // carried; until an assignment, reading gives undefined.
    let proxy;
    Object.defineProperty(runtime.context, 'NitroModulesProxy', {
      configurable: true,
      get: () => proxy,
      set: value => {
        proxy = { ...value, version: nitroVersion };
      },
    });
  }
  // The driver settles before the body runs, so the body can read the errors of the start at once.
  try {
    runtime.evaluate();
    const driver = createDriver(runtime);
    await driver.settle();
    // The `await` matters: without it the `finally` block would dispose the runtime and close the
    // backend while the body is still running.
    return await body({ runtime, driver });
  } finally {
    // The runtime goes first, so the bundle is gone before the backend it talks to closes.
    runtime.dispose();
    await backend.close();
  }
}

/**
 * The page texts are expected in zh_Hans in all the tests below, for the failure view as well as
 * for pages that open.
 */
const strings = translations('zh_Hans');

for (const platform of PLATFORMS) {
  describe(`hosts missing a native piece (${platform} release bundle)`, () => {
    for (const testCase of CASES) {
      // Skipped cases define no test at all: iOS runs all thirteen cases, Android the eleven
      // without `platforms`.
      if (testCase.platforms && !testCase.platforms.includes(platform)) {
        continue;
      }
      const { label, piece, fix, withheld } = testCase;
      it(`without ${label}: one named error, ${withheld.length} pages withheld, the rest open`, () =>
        withHost(platform, testCase, async ({ runtime, driver }) => {
          const errors = runtime.exceptions.map(e => e.message);
          assert.equal(
            errors.length,
            1,
            `expected one error, got:\n${errors.join('\n')}`,
          );
          // The error may arrive thrown or through console.error, so that prefix is optional, but
          // the message itself must begin with "Velto: ".
          assert.match(errors[0], /^(console\.error: )?Velto: /);
          // The quotes are part of the search: `"Route"` is not found in a message that names
          // `"Router"`, which a bare name would match.
          assert.ok(
            errors[0].includes(`"${piece}"`),
            `${errors[0]} does not name ${piece}`,
          );
          assert.match(errors[0], fix);
          assert.equal(runtime.registrations.length, 6, 'all six register');

          // All routes open one after another in the same runtime, each closed before the next, so
          // an error left by one page shows up in the final count.
          for (const entry of ROUTES) {
            const { route, params = {} } = entry;
            const page = await driver.open(route, params);
            await driver.advance(300);
            // The failed-load view without a retry is the withheld page's alone.
            const unavailable = () =>
              page.query('emptyView.view.container') !== null &&
              page.query('emptyView.view.retry') === null;
            // A withheld page must show the empty view with no retry button, along with its title.
            // An ordinary load failure that offers a retry does not satisfy `unavailable`.
            if (withheld.includes(route)) {
              await page.waitFor('the failure view', unavailable);
              await waitForTexts(page, [strings.velto_emptyview_network_title]);
            } else {
              await waitForTexts(page, firstTreeTexts(entry, strings));
              // Asked only once the page's first texts are drawn, since before that a missing
              // failure view would prove nothing.
              assert.ok(!unavailable(), `${route} is not withheld`);
            }
            await page.close();
          }
          assert.deepEqual(runtime.violations, []);
          // The start's own error stays in the list, so one is the expected count here, not zero.
          // The message prints only those after it.
          assert.equal(
            runtime.exceptions.length,
            1,
            `no further error while the pages were open:\n${runtime.exceptions
              .slice(1)
              .map(e => e.message)
              .join('\n')}`,
          );
        }));
    }

    if (platform === 'android') {
      // Counterpart of the iOS-only case above: the same library is left out, but here the error
      // list must be empty.
      it('without the photo picker library, which Android does not use: no error', () =>
        withHost(
          platform,
          { options: { withoutLibraries: ['react-native-image-picker'] } },
          async ({ runtime }) => {
            assert.deepEqual(
              runtime.exceptions.map(e => e.message),
              [],
            );
          },
        ));
    }
  });
}

/** What a host that opens a route the module does not serve, or one route twice, gets. */
for (const platform of PLATFORMS) {
  describe(`hosts opening routes (${platform} release bundle)`, () => {
    it('an unknown route throws "has not been registered" from runApplication and leaves the rest running', () =>
      withHost(platform, { options: {} }, async ({ runtime, driver }) => {
        // The rejection must leave the runtime usable, so the demo page is opened next in the same
        // one.
        await assert.rejects(
          driver.open('/app/rn/unknown', {}),
          /"\/app\/rn\/unknown" has not been registered/,
        );
        const page = await driver.open('/app/rn/demo', {});
        await waitForTexts(page, ['Welcome to React Native']);
        assert.deepEqual(runtime.violations, []);
      }));

    it('the same route twice gives two pages, each with its own page view', () =>
      withHost(platform, { options: {} }, async ({ runtime, driver }) => {
        const { route, keys } = ROUTES.find(
          r => r.route === '/app/rn/redeemCode',
        );
        // Both pages are open before either is checked or closed, so the two instances really
        // overlap.
        const first = await driver.open(route, {});
        const second = await driver.open(route, {});
        for (const page of [first, second]) {
          await waitForTexts(
            page,
            keys.map(k => strings[k]),
          );
        }
        // A function, not a list, because the calls grow as pages close: two PageView entries with
        // both open, then one CloseView after the first close and two after the second.
        const views = () =>
          runtime.calls
            .filter(c => c.module === 'AppContext' && c.method === 'sendLog')
            .map(c => c.args);
        assert.equal(
          views().filter(a => a.includes('PageView')).length,
          2,
          views().join('\n'),
        );
        await first.close();
        assert.equal(views().filter(a => a.includes('CloseView')).length, 1);
        // Closing the first page must not take down the second, which shares its route, so its
        // texts are awaited again.
        await waitForTexts(
          second,
          keys.map(k => strings[k]),
        );
        await second.close();
        assert.equal(views().filter(a => a.includes('CloseView')).length, 2);
        assert.deepEqual(
          runtime.exceptions.map(e => e.message),
          [],
        );
      }));
  });
}
