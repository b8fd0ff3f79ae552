/**
 * The native pieces the module needs from the host app, and which pages need
 * each. Start asks the device about every piece before it registers the
 * pages: a missing one is named once, with its fix, and only the pages that
 * need it open in their failure state; the others open as usual. The store's
 * two libraries are not here: without them the store fails to open first,
 * with its own error.
 */
import type { RouteKey } from '../routes';
import type { NativePresence } from '../platform/nativePresenceTypes';

/** The versions the bundle was built against (host-native-libraries.json). */
export const PINNED_REACT_NATIVE = '0.86.3';
export const PINNED_NITRO = '0.37.2';

const FRAMED: RouteKey[] = [
  'debugRouteList',
  'nuvetDetails',
  'redeemCode',
  'chatAppearenceSet',
  'chatMediaGenerator',
];
const BACKEND: RouteKey[] = [
  'nuvetDetails',
  'redeemCode',
  'chatAppearenceSet',
  'chatMediaGenerator',
];

export type NativePiece = {
  /** The TurboModule's or the library's name, as the host team knows it. */
  name: string;
  kind: 'host module' | 'library';
  /** TurboModules the piece provides; any one missing counts as the piece missing. */
  modules?: string[];
  /** Native views it provides, where the runtime can tell. */
  components?: string[];
  /** Only on this platform. */
  only?: 'android' | 'ios';
  /** Pages that cannot work without it. */
  routes: RouteKey[];
};

export const NATIVE_PIECES: readonly NativePiece[] = [
  {
    name: 'AppContext',
    kind: 'host module',
    modules: ['AppContext'],
    // The environment and headers of every request, and the analytics sink.
    routes: BACKEND,
  },
  {
    name: 'Router',
    kind: 'host module',
    modules: ['Router'],
    // Back buttons, the route list and every route the pages open.
    routes: FRAMED,
  },
  {
    name: 'Route',
    kind: 'host module',
    modules: ['Route'],
    routes: ['chatMediaGenerator'],
  },
  {
    name: 'react-native-safe-area-context',
    kind: 'library',
    modules: ['RNCSafeAreaContext'],
    components: ['RNCSafeAreaProvider'],
    // The welcome screen keeps clear of the notch too.
    routes: ['demo', ...FRAMED],
  },
  {
    name: 'react-native-device-info',
    kind: 'library',
    modules: ['RNDeviceInfo'],
    routes: ['nuvetDetails', 'chatAppearenceSet'],
  },
  {
    // Only when the host's locales fail; no page depends on it.
    name: 'react-native-localize',
    kind: 'library',
    modules: ['RNLocalize'],
    routes: [],
  },
  {
    name: 'react-native-permissions',
    kind: 'library',
    modules: ['RNPermissions'],
    routes: ['chatAppearenceSet', 'chatMediaGenerator'],
  },
  {
    name: '@dr.pogodin/react-native-fs',
    kind: 'library',
    modules: ['ReactNativeFs'],
    routes: ['chatAppearenceSet', 'chatMediaGenerator'],
  },
  {
    name: '@react-native-camera-roll/camera-roll',
    kind: 'library',
    modules: ['RNCCameraRoll'],
    routes: ['chatAppearenceSet', 'chatMediaGenerator'],
  },
  {
    name: 'react-native-image-picker',
    kind: 'library',
    modules: ['ImagePicker'],
    only: 'ios',
    routes: ['chatAppearenceSet'],
  },
  {
    name: 'lottie-react-native',
    kind: 'library',
    components: ['LottieAnimationView'],
    routes: ['redeemCode', 'chatAppearenceSet', 'chatMediaGenerator'],
  },
  {
    name: '@react-native-community/blur',
    kind: 'library',
    components: ['BlurView', 'AndroidBlurView'],
    routes: ['chatAppearenceSet'],
  },
  {
    name: '@d11/react-native-fast-image',
    kind: 'library',
    components: ['FastImageView'],
    routes: ['chatAppearenceSet'],
  },
  {
    name: 'react-native-pager-view',
    kind: 'library',
    components: ['RNCViewPager'],
    routes: ['chatMediaGenerator'],
  },
  {
    name: 'react-native-video',
    kind: 'library',
    modules: ['VideoManager'],
    components: ['RCTVideo'],
    routes: ['chatMediaGenerator'],
  },
];

/** The blur view is per platform: iOS draws `BlurView`, Android `AndroidBlurView`. */
export const PLATFORM_COMPONENTS: Record<string, 'android' | 'ios'> = {
  BlurView: 'ios',
  AndroidBlurView: 'android',
};

export type NativeFault = {
  piece: string;
  /** What is wrong, for the host team. */
  message: string;
  routes: RouteKey[];
};

function fixFor(piece: NativePiece): string {
  return piece.kind === 'host module'
    ? `The host app must register the TurboModule "${piece.name}" (its spec is in src/host/specs/) before it loads the bundle.`
    : `The host app must add the native library "${piece.name}" to its own package.json at the version in host-native-libraries.json and rebuild.`;
}

function majorMinor(version: string): string {
  return version.split('.').slice(0, 2).join('.');
}

/** What the device lacks; nothing when it cannot tell. */
export function checkNative(device: NativePresence): NativeFault[] {
  const faults: NativeFault[] = [];
  const { platform } = device;
  for (const piece of NATIVE_PIECES) {
    if (piece.only && piece.only !== platform) {
      continue;
    }
    const missing = [
      ...(piece.modules ?? []).filter(m => device.hasModule(m) === false),
      ...(piece.components ?? [])
        .filter(c => (PLATFORM_COMPONENTS[c] ?? platform) === platform)
        .filter(c => device.hasComponent(c) === false),
    ];
    if (missing.length > 0) {
      faults.push({
        piece: piece.name,
        message: `Velto: the ${piece.kind} "${piece.name}" is missing (no native "${missing.join('", "')}"). ${fixFor(piece)}`,
        routes: piece.routes,
      });
    }
  }
  const reactNative = device.reactNativeVersion();
  if (
    reactNative !== undefined &&
    majorMinor(reactNative) !== majorMinor(PINNED_REACT_NATIVE)
  ) {
    faults.push({
      piece: 'react-native',
      message: `Velto: the host runs React Native ${reactNative}, the bundle was built for ${PINNED_REACT_NATIVE}. The host app must run React Native ${majorMinor(PINNED_REACT_NATIVE)}.x.`,
      // The runtime already runs the bundle: nothing more to withhold.
      routes: [],
    });
  }
  const nitro = device.nitroVersion();
  if (nitro !== undefined && nitro !== PINNED_NITRO) {
    faults.push({
      piece: 'react-native-nitro-modules',
      message: `Velto: the native library "react-native-nitro-modules" is ${nitro}, the bundle was built for ${PINNED_NITRO}. The host app must add "react-native-nitro-modules" ${PINNED_NITRO} (which "react-native-mmkv" runs on) and rebuild.`,
      routes: ['chatMediaGenerator'],
    });
  }
  return faults;
}

/** The pages each fault withholds, by route key. */
export function withheldRoutes(faults: NativeFault[]): Set<RouteKey> {
  return new Set(faults.flatMap(f => f.routes));
}
