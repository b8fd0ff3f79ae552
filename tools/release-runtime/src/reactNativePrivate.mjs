/**
 * Everything this harness assumes about React Native's private, native-side
 * contract with its JS, for react-native 0.86.x (bridgeless, Fabric).
 *
 * These names are not public API: React Native's C++ runtime installs them
 * and its JS reads them. When React Native is upgraded:
 *   1. run `npm run test:release`; a missing or renamed global fails with
 *      the message from `checkPrivateContract` below;
 *   2. compare this list with `grep -rn "global\.\(RN\$\|native\|__turbo\)"
 *      node_modules/react-native/Libraries node_modules/react-native/src`
 *      and with Libraries/ReactNative/FabricUIManager.js (the UI manager's
 *      methods) of the new version;
 *   3. update PINNED_VERSION, the lists and, where a shape changed, the fake
 *      that provides it (src/fabric.mjs, src/registry.mjs, src/runtime.mjs).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const PINNED_VERSION = /^0\.86\./;

/** Globals the runtime installs before the bundle runs, and where the JS reads each. */
export const NATIVE_GLOBALS = {
  RN$Bridgeless: 'Libraries/Core/setUpTimers.js: bridgeless mode switch',
  __turboModuleProxy: 'Libraries/TurboModule/TurboModuleRegistry.js',
  nativeModuleProxy:
    'Libraries/BatchedBridge/NativeModules.js (legacy modules in bridgeless)',
  nativeFabricUIManager: 'Libraries/ReactNative/FabricUIManager.js',
  RN$registerCallableModule: 'Libraries/Core/registerCallableModule.js',
  RN$LegacyInterop_UIManager_getConstants:
    'Libraries/ReactNative/BridgelessUIManager.js',
  RN$LegacyInterop_UIManager_getConstantsForViewManager:
    'Libraries/ReactNative/BridgelessUIManager.js',
  RN$LegacyInterop_UIManager_getDefaultEventTypes:
    'Libraries/ReactNative/BridgelessUIManager.js',
  RN$AppRegistry:
    'Libraries/ReactNative/AppRegistry.js: how the host opens a surface',
  RN$stopSurface:
    'Libraries/Renderer/shims/ReactFabric.js: how the host closes one',
  nativeRuntimeScheduler:
    "read by the scheduler package's native build: React's task queue",
  setTimeout: 'host function in bridgeless mode (setUpTimers.js)',
  clearTimeout: 'host function in bridgeless mode',
  setInterval: 'host function in bridgeless mode',
  clearInterval: 'host function in bridgeless mode',
  requestAnimationFrame: 'host function in bridgeless mode',
  cancelAnimationFrame: 'host function in bridgeless mode',
};

/** Methods of the Fabric UI manager that React Native's renderer and JS call. */
export const FABRIC_METHODS = [
  'createNode',
  'cloneNode',
  'cloneNodeWithNewChildren',
  'cloneNodeWithNewProps',
  'cloneNodeWithNewChildrenAndProps',
  'createChildSet',
  'appendChild',
  'appendChildToSet',
  'completeRoot',
  'registerEventHandler',
  'measure',
  'measureInWindow',
  'measureLayout',
  'configureNextLayoutAnimation',
  'sendAccessibilityEvent',
  'findShadowNodeByTag_DEPRECATED',
  'setNativeProps',
  'dispatchCommand',
  'compareDocumentPosition',
  'getBoundingClientRect',
  'setIsJSResponder',
  'unstable_getCurrentEventPriority',
];

/** Events the native side sends through the callable module RCTDeviceEventEmitter. */
export const NETWORK_EVENTS = {
  response: 'didReceiveNetworkResponse',
  data: 'didReceiveNetworkData',
  complete: 'didCompleteNetworkResponse',
};

/** The JS modules the native side calls into; the harness needs these two. */
export const CALLABLE_MODULES = ['RCTDeviceEventEmitter', 'AppRegistry'];

/**
 * Fails with one readable message when the installed React Native is not the
 * version this contract was written for, or no longer reads a pinned global.
 */
export function checkPrivateContract(root) {
  const rnDir = path.join(root, 'node_modules/react-native');
  const { version } = JSON.parse(
    readFileSync(path.join(rnDir, 'package.json'), 'utf8'),
  );
  const problems = [];
  if (!PINNED_VERSION.test(version)) {
    problems.push(
      `react-native is ${version}; tools/release-runtime/src/reactNativePrivate.mjs is written for ${PINNED_VERSION}`,
    );
  }
  for (const [name, where] of Object.entries(NATIVE_GLOBALS)) {
    const file = where.split(':')[0].split(' ')[0];
    if (!file.includes('/')) {
      continue;
    }
    let text = '';
    try {
      text = readFileSync(path.join(rnDir, file), 'utf8');
    } catch {
      problems.push(
        `${file} (which reads ${name}) is gone from react-native ${version}`,
      );
      continue;
    }
    if (!text.includes(name)) {
      problems.push(
        `react-native ${version} no longer reads the global ${name} in ${file}`,
      );
    }
  }
  const fabricSpec = readFileSync(
    path.join(rnDir, 'Libraries/ReactNative/FabricUIManager.js'),
    'utf8',
  );
  for (const method of FABRIC_METHODS) {
    if (method !== 'registerEventHandler' && !fabricSpec.includes(method)) {
      problems.push(
        `the Fabric UI manager of react-native ${version} has no ${method}`,
      );
    }
  }
  if (problems.length > 0) {
    throw new Error(
      `release runtime: React Native's private contract changed:\n  - ${problems.join('\n  - ')}\n` +
        'Update tools/release-runtime/src/reactNativePrivate.mjs (see its header).',
    );
  }
}

/** Fails clearly when the bundle asked for a global this harness does not give. */
export function missingGlobalMessage(name) {
  return `release runtime: the bundle read the native global "${name}", which the harness does not provide; React Native's private contract may have changed (tools/release-runtime/src/reactNativePrivate.mjs)`;
}
