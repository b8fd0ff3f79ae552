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

const APPEARANCE: RouteKey[] = ['chatAppearenceSet'];
const GENERATOR: RouteKey[] = ['chatMediaGenerator'];
const BOTH_EDITORS: RouteKey[] = ['chatAppearenceSet', 'chatMediaGenerator'];
const BACKEND: RouteKey[] = ['nuvetDetails', 'redeemCode', ...BOTH_EDITORS];
const FRAMED: RouteKey[] = ['debugRouteList', ...BACKEND];

export type NativePiece = {
  /** The TurboModule's or the library's name, as the host team knows it. */
  name: string;
  kind: 'host module' | 'library';
  /** TurboModules the piece provides; any one missing counts as the piece missing. */
  modules?: string[];
  /** Native views it provides, asked where the runtime can tell: for a library without a TurboModule. */
  components?: string[];
  /** Only on this platform. */
  only?: 'android' | 'ios';
  /** Pages that cannot work without it. */
  routes: RouteKey[];
};

const hostModule = (name: string, routes: RouteKey[]): NativePiece => ({
  name,
  kind: 'host module',
  modules: [name],
  routes,
});

/** A library whose native half is one TurboModule. */
const libraryModule = (
  name: string,
  module: string,
  routes: RouteKey[],
  only?: NativePiece['only'],
): NativePiece => ({ name, kind: 'library', modules: [module], only, routes });

/** A library whose native half is one native view. */
const libraryView = (
  name: string,
  component: string,
  routes: RouteKey[],
  only?: NativePiece['only'],
): NativePiece => ({
  name,
  kind: 'library',
  components: [component],
  only,
  routes,
});

export const NATIVE_PIECES: readonly NativePiece[] = [
  // The environment and headers of every request, and the analytics sink.
  hostModule('AppContext', BACKEND),
  // Back buttons, the route list and every route the pages open.
  hostModule('Router', FRAMED),
  hostModule('Route', GENERATOR),
  // The welcome screen keeps clear of the notch too.
  libraryModule('react-native-safe-area-context', 'RNCSafeAreaContext', [
    'demo',
    ...FRAMED,
  ]),
  libraryModule('react-native-device-info', 'RNDeviceInfo', [
    'nuvetDetails',
    ...APPEARANCE,
  ]),
  // Only when the host's locales fail; no page depends on it.
  libraryModule('react-native-localize', 'RNLocalize', []),
  // Android asks through React Native's own PermissionsAndroid.
  libraryModule(
    'react-native-permissions',
    'RNPermissions',
    BOTH_EDITORS,
    'ios',
  ),
  libraryModule('@dr.pogodin/react-native-fs', 'ReactNativeFs', BOTH_EDITORS),
  libraryModule(
    '@react-native-camera-roll/camera-roll',
    'RNCCameraRoll',
    BOTH_EDITORS,
  ),
  libraryModule('react-native-image-picker', 'ImagePicker', APPEARANCE, 'ios'),
  libraryView('lottie-react-native', 'LottieAnimationView', [
    'redeemCode',
    ...BOTH_EDITORS,
  ]),
  // The blur view is per platform.
  libraryView('@react-native-community/blur', 'BlurView', APPEARANCE, 'ios'),
  libraryView(
    '@react-native-community/blur',
    'AndroidBlurView',
    APPEARANCE,
    'android',
  ),
  libraryView('@d11/react-native-fast-image', 'FastImageView', APPEARANCE),
  libraryView('react-native-pager-view', 'RNCViewPager', GENERATOR),
  libraryModule('react-native-video', 'VideoManager', GENERATOR),
];

export type NativeFault = {
  piece: string;
  /** What is wrong, for the host team. */
  message: string;
  routes: RouteKey[];
};

function fixFor(piece: NativePiece): string {
  return piece.kind === 'host module'
    ? 'Register it (src/host/specs/) before the bundle loads.'
    : 'Add it at the version in host-native-libraries.json and rebuild.';
}

/** A runtime of another version than the bundle was built for. */
function versionFault(
  piece: string,
  actual: string,
  pinned: string,
  routes: RouteKey[],
): NativeFault {
  return {
    piece,
    message: `Velto: "${piece}" is ${actual}, the bundle was built for ${pinned}. Link that version and rebuild.`,
    routes,
  };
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
      ...(piece.components ?? []).filter(c => device.hasComponent(c) === false),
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
  // Any patch release of the same minor one. The runtime already runs the
  // bundle: nothing more to withhold.
  if (
    reactNative !== undefined &&
    !reactNative.startsWith(PINNED_REACT_NATIVE.replace(/\d+$/, ''))
  ) {
    faults.push(
      versionFault('react-native', reactNative, PINNED_REACT_NATIVE, []),
    );
  }
  const nitro = device.nitroVersion();
  if (nitro !== undefined && nitro !== PINNED_NITRO) {
    faults.push(
      versionFault('react-native-nitro-modules', nitro, PINNED_NITRO, [
        'chatMediaGenerator',
      ]),
    );
  }
  return faults;
}
