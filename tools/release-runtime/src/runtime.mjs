/**
 * Loads a plain JS release bundle in Node's `vm` with what a phone gives
 * React Native 0.86 in bridgeless mode (device.mjs): the native globals, a
 * recording Fabric UI manager, a TurboModule registry held to the specs in
 * node_modules, Networking over real HTTP and timers on a harness clock.
 * The Hermes loader (hermes/) puts the same device into the Hermes VM.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setImmediate as tick } from 'node:timers/promises';
import vm from 'node:vm';
import { deviceContractsJson } from './contracts.mjs';
import { createDevice } from './device.mjs';
import { contractsFromJson } from './hermes/contractsJson.mjs';
import { createLiveTransport } from './liveTransport.mjs';

export const BUNDLE_FILES = {
  android: 'dist/android/index.android.bundle',
  ios: 'dist/ios/main.jsbundle',
};

/**
 * @param {object} options
 * @param {string} options.root the project folder
 * @param {'android' | 'ios'} options.platform
 * @param {string} options.backend the dev backend's origin
 * @param {{ id: string, token: string }} options.user the signed-in user the host reports
 * @param {Array<{ languageCode: string, scriptCode?: string }>} [options.locales]
 * @param {string[]} [options.withoutLibraries] libraries this host has not linked
 * @param {string[]} [options.withoutModules] modules (e.g. "AppContext") this host lacks
 * @param {number} [options.androidApiLevel] the Android API level the phone reports
 * @param {string} [options.bundle] another bundle file, e.g. the blank app's
 */
export function createReleaseRuntime({
  root,
  platform,
  backend,
  user,
  locales,
  withoutLibraries,
  withoutModules,
  androidApiLevel,
  bundle = path.join(root, BUNDLE_FILES[platform]),
}) {
  // The context's own Promise, so that `instanceof Promise` holds inside the bundle.
  const context = vm.createContext({});
  const engine = vm.runInContext('({ Promise, Error })', context);
  const transport = createLiveTransport(backend);
  const device = createDevice({
    global: context,
    // The form the Hermes VM gets too, so that both engines' devices read the same.
    contracts: contractsFromJson(deviceContractsJson(root, platform)),
    platform,
    user,
    locales,
    withoutLibraries,
    withoutModules,
    androidApiLevel,
    engine,
    now: () => performance.now(),
    later: setImmediate,
    queueMicrotask,
    transport,
    loop: { tick, sleep: ms => new Promise(r => setTimeout(r, ms)) },
  });

  const source = readFileSync(bundle, 'utf8');
  const script = new vm.Script(source, {
    filename: path.relative(root, bundle),
  });

  return {
    ...device,
    engine: 'v8',
    context,
    /** What each GET behind an image or a download answered, for a replay in another engine. */
    statuses: transport.statuses,
    /** Runs the bundle; returns its evaluation time and any error it threw. */
    evaluate() {
      device.startEvaluation();
      let error = null;
      try {
        script.runInContext(context);
      } catch (e) {
        error = e;
        device.thrown(e);
      }
      return { ms: device.evaluationMs(), error };
    },
  };
}
