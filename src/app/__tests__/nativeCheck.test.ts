/**
 * The native check at start: what a device that lacks a piece gets named,
 * which pages it withholds, and that a runtime that cannot tell withholds
 * nothing.
 */
import { readFileSync } from 'fs';
import path from 'path';
import type { NativePresence } from '../../platform/nativePresenceTypes';
import { routes, type RouteKey } from '../../routes';
import {
  checkNative,
  NATIVE_PIECES,
  PINNED_NITRO,
  PINNED_REACT_NATIVE,
  type NativeFault,
} from '../nativeCheck';

/**
 * Joins the routes of all faults into a set, as two missing pieces may withhold the same page.
 */
const withheldRoutes = (faults: NativeFault[]) =>
  new Set(faults.flatMap(f => f.routes));

/**
 * Describes what differs from a complete device: `modules` and `components` list what is missing,
 * while the versions and the platform replace the defaults.
 */
type Device = {
  modules?: string[];
  components?: string[];
  reactNative?: string;
  nitro?: string;
  platform?: 'android' | 'ios';
};

/**
 * Taken from the table itself, so a piece added there is also missing from the bare device in the
 * tests below.
 */
const ALL_MODULES = NATIVE_PIECES.flatMap(p => p.modules ?? []);
const ALL_COMPONENTS = NATIVE_PIECES.flatMap(p => p.components ?? []);

/** A device that has everything but what `without` names. */
function device(
  without: Device = {},
  canTellComponents = true,
): NativePresence {
  return {
    hasModule: name => !(without.modules ?? []).includes(name),
    // False means the view is known to be missing, undefined that the runtime cannot say. The
    // check has to keep the two apart, as only the first is a fault.
    hasComponent: name =>
      canTellComponents
        ? !(without.components ?? []).includes(name)
        : undefined,
    // Without an override the device reports the pinned versions, so raising a pin does not break
    // the tests of a complete device.
    reactNativeVersion: () => without.reactNative ?? PINNED_REACT_NATIVE,
    nitroVersion: () => without.nitro ?? PINNED_NITRO,
    platform: without.platform ?? 'android',
  };
}

/**
 * The route keys the table may withhold, written out by hand: a piece that names a key outside
 * this list fails the last test.
 */
const PAGES: RouteKey[] = [
  'demo',
  'debugRouteList',
  'nuvetDetails',
  'redeemCode',
  'chatAppearenceSet',
  'chatMediaGenerator',
];

describe('checkNative', () => {
  it('finds nothing on a device with everything linked, on both platforms', () => {
    expect(checkNative(device())).toEqual([]);
    expect(checkNative(device({ platform: 'ios' }))).toEqual([]);
  });

  it('finds nothing when the runtime cannot tell', () => {
    const silent: NativePresence = {
      hasModule: () => undefined,
      hasComponent: () => undefined,
      reactNativeVersion: () => undefined,
      nitroVersion: () => undefined,
      platform: 'android',
    };
    expect(checkNative(silent)).toEqual([]);
  });

  // Each row gives a label, what the device lacks or has at another version, the piece to be
  // named, its message and the pages withheld. The React Native row expects no pages: a fault can
  // be worth reporting without withholding anything.
  it.each<[string, Device, string, RegExp, RouteKey[]]>([
    [
      'the host module AppContext',
      { modules: ['AppContext'] },
      'AppContext',
      /"AppContext" is missing.*Register it \(src\/host\/specs\/\)/,
      ['nuvetDetails', 'redeemCode', 'chatAppearenceSet', 'chatMediaGenerator'],
    ],
    [
      'the host module Route',
      { modules: ['Route'] },
      'Route',
      /Register it \(src\/host\/specs\/\) before the bundle loads/,
      ['chatMediaGenerator'],
    ],
    [
      'a library by its TurboModule',
      // Android asks through React Native's own PermissionsAndroid.
      { modules: ['RNPermissions'], platform: 'ios' },
      'react-native-permissions',
      /"react-native-permissions" is missing.*Add it at the version in host-native-libraries\.json and rebuild/,
      ['chatAppearenceSet', 'chatMediaGenerator'],
    ],
    [
      'a library by its native view',
      { components: ['RNCViewPager'] },
      'react-native-pager-view',
      /no native "RNCViewPager"/,
      ['chatMediaGenerator'],
    ],
    [
      'the safe-area library every page stands on',
      { modules: ['RNCSafeAreaContext'] },
      'react-native-safe-area-context',
      /react-native-safe-area-context/,
      [
        'demo',
        'debugRouteList',
        'nuvetDetails',
        'redeemCode',
        'chatAppearenceSet',
        'chatMediaGenerator',
      ],
    ],
    [
      'a Nitro runtime of another version',
      { nitro: '0.35.0' },
      'react-native-nitro-modules',
      /"react-native-nitro-modules" is 0\.35\.0, the bundle was built for 0\.37\.2\. Link that version and rebuild\./,
      ['chatMediaGenerator'],
    ],
    [
      'React Native of another minor version',
      { reactNative: '0.85.2' },
      'react-native',
      /"react-native" is 0\.85\.2, the bundle was built for 0\.86\.3/,
      [],
    ],
  ])(
    'names %s once and withholds the pages that need it',
    (_l, without, piece, message, withheld) => {
      const faults = checkNative(device(without));
      // Comparing the whole list proves that the piece is named once and that nothing else is
      // reported along with it.
      expect(faults.map(f => f.piece)).toEqual([piece]);
      expect(faults[0].message).toMatch(/^Velto: /);
      expect(faults[0].message).toMatch(message);
      // Both sides are sorted copies, because the order in which pages are withheld does not
      // matter.
      expect([...withheldRoutes(faults)].sort()).toEqual([...withheld].sort());
    },
  );

  // 0.86.9 against the pinned 0.86.3 differs in the last number alone and passes, whereas 0.85.2
  // in the table above is a fault.
  it('accepts another patch release of React Native', () => {
    expect(checkNative(device({ reactNative: '0.86.9' }))).toEqual([]);
  });

  it("asks only the platform's own pieces", () => {
    // The image picker library serves iOS only; the blur views differ per platform.
    expect(checkNative(device({ modules: ['ImagePicker'] }))).toEqual([]);
    expect(
      checkNative(device({ modules: ['ImagePicker'], platform: 'ios' })).map(
        f => f.piece,
      ),
    ).toEqual(['react-native-image-picker']);
    // The device is Android by default, so a missing "BlurView" goes unnoticed, while a missing
    // "AndroidBlurView" is a fault of the same library.
    expect(checkNative(device({ components: ['BlurView'] }))).toEqual([]);
    expect(
      checkNative(device({ components: ['AndroidBlurView'] })).map(
        f => f.piece,
      ),
    ).toEqual(['@react-native-community/blur']);
  });

  it('gives one fault per missing piece, in the order of the table', () => {
    // The device lists RNPermissions before Route, yet Route must be reported first, so the order
    // comes from the table and not from the device. The Nitro version fault follows the missing
    // pieces. The platform is iOS because the permissions module is not asked for on Android.
    const faults = checkNative(
      device({
        modules: ['RNPermissions', 'Route'],
        nitro: '0.36.0',
        platform: 'ios',
      }),
    );
    expect(faults.map(f => f.piece)).toEqual([
      'Route',
      'react-native-permissions',
      'react-native-nitro-modules',
    ]);
  });

  it('skips native views when only modules can be told', () => {
    // Every view is listed as missing, but the second argument makes `hasComponent` answer
    // undefined, so none of them may become a fault.
    expect(checkNative(device({ components: ALL_COMPONENTS }, false))).toEqual(
      [],
    );
  });

  it('withholds every page when nothing at all is linked', () => {
    // The versions still match their pins, so the faults come from missing modules and views
    // alone.
    const faults = checkNative(
      device({ modules: ALL_MODULES, components: ALL_COMPONENTS }),
    );
    const withheld = withheldRoutes(faults);
    // Filtering for pages that are not withheld makes a failure print the ones that slipped
    // through.
    expect(PAGES.filter(p => !withheld.has(p))).toEqual([]);
  });
});

describe('the table', () => {
  // The list of native libraries the host app has to link. Reading the real file ties the table
  // and the pins to it, so a version changed in one place alone fails here.
  const hostList = JSON.parse(
    readFileSync(
      path.join(__dirname, '../../../host-native-libraries.json'),
      'utf8',
    ),
  ) as {
    runtime: Record<string, string>;
    libraries: { name: string; version: string }[];
  };

  it('names only the listed libraries and the pinned versions of the list', () => {
    const listed = new Set(hostList.libraries.map(l => l.name));
    // Pieces of another kind, such as the host's own modules, are not libraries and need no entry
    // in the list.
    for (const piece of NATIVE_PIECES.filter(p => p.kind === 'library')) {
      expect(listed).toContain(piece.name);
    }
    expect(PINNED_REACT_NATIVE).toBe(hostList.runtime['react-native']);
    expect(PINNED_NITRO).toBe(
      hostList.libraries.find(l => l.name === 'react-native-nitro-modules')
        ?.version,
    );
  });

  it('covers every listed library but the store, which fails at start on its own', () => {
    const checked = new Set(NATIVE_PIECES.map(p => p.name));
    const unchecked = hostList.libraries
      .map(l => l.name)
      .filter(n => !checked.has(n));
    // The Nitro runtime is also left over, since it has no entry among the pieces: it is checked
    // by its version, through `nitroVersion`. A library newly added to the list turns up here
    // until the table covers it.
    expect(unchecked.sort()).toEqual([
      'react-native-mmkv',
      'react-native-nitro-modules',
    ]);
  });

  it('withholds only pages the module registers', () => {
    for (const piece of NATIVE_PIECES) {
      for (const key of piece.routes) {
        expect(PAGES).toContain(key);
        // The types do not exist at run time, so this confirms that the key really has a route.
        expect(routes[key]).toBeDefined();
      }
    }
  });
});
