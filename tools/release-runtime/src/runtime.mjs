/**
 * Loads a plain JS release bundle in Node's `vm` with what a phone gives
 * React Native 0.86 in bridgeless mode: the native globals, a recording
 * Fabric UI manager, a TurboModule registry held to the specs in
 * node_modules, Networking over real HTTP and timers on a harness clock.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { createClock } from './clock.mjs';
import { readContracts } from './contracts.mjs';
import { createCoreFakes } from './coreFakes.mjs';
import { createFabric } from './fabric.mjs';
import { createHostFakes } from './hostFakes.mjs';
import { createLibraryFakes } from './libraryFakes.mjs';
import { createNetworking } from './networking.mjs';
import { attachNativeViews, fetchStatus } from './nativeViews.mjs';
import { NATIVE_GLOBALS, missingGlobalMessage } from './reactNativePrivate.mjs';
import { checkFake, createRegistry, serveModule } from './registry.mjs';

export const BUNDLE_FILES = {
  android: 'dist/android/index.android.bundle',
  ios: 'dist/ios/main.jsbundle',
};

const NITRO_VERSION = '0.37.2';
const CALL_LOG_SIZE = 40;
/** Asked constantly and telling nothing about a failure: left out of the call log. */
const QUIET_MODULES = new Set([
  'NativeMicrotasksCxx',
  'NativeReactNativeFeatureFlagsCxx',
]);

/** A short, printable form of native call arguments. */
function brief(args) {
  return args
    .map(a => {
      if (typeof a === 'function') {
        return 'ƒ';
      }
      try {
        const text = JSON.stringify(a);
        return text === undefined
          ? String(a)
          : text.length > 80
            ? `${text.slice(0, 77)}…`
            : text;
      } catch {
        return String(a);
      }
    })
    .join(', ');
}

/** React's task queue as the native runtime scheduler runs it: on the event loop, by priority. */
function createTaskQueue() {
  const tasks = [];
  let scheduled = false;
  const run = () => {
    scheduled = false;
    const started = performance.now();
    while (tasks.length > 0) {
      tasks.sort((a, b) => a.priority - b.priority || a.id - b.id);
      const task = tasks.shift();
      if (task.cancelled) {
        continue;
      }
      const next = task.callback(false);
      if (typeof next === 'function') {
        task.callback = next;
        tasks.push(task);
      }
      if (performance.now() - started > 50) {
        break;
      }
    }
    if (tasks.length > 0) {
      schedule();
    }
  };
  const schedule = () => {
    if (!scheduled) {
      scheduled = true;
      setImmediate(run);
    }
  };
  let ids = 0;
  return {
    idle: () => tasks.every(t => t.cancelled),
    scheduler: {
      unstable_ImmediatePriority: 1,
      unstable_UserBlockingPriority: 2,
      unstable_NormalPriority: 3,
      unstable_LowPriority: 4,
      unstable_IdlePriority: 5,
      unstable_scheduleCallback(priority, callback) {
        ids += 1;
        const task = { id: ids, priority, callback, cancelled: false };
        tasks.push(task);
        schedule();
        return task;
      },
      unstable_cancelCallback(task) {
        task.cancelled = true;
      },
      unstable_getCurrentPriorityLevel: () => 3,
      unstable_shouldYield: () => false,
      unstable_requestPaint: () => {},
      unstable_now: () => performance.now(),
    },
  };
}

/**
 * @param {object} options
 * @param {string} options.root the project folder
 * @param {'android' | 'ios'} options.platform
 * @param {string} options.backend the dev backend's origin
 * @param {{ id: string, token: string }} options.user the signed-in user the host reports
 * @param {Array<{ languageCode: string, scriptCode?: string }>} [options.locales]
 * @param {string[]} [options.withoutLibraries] libraries this host has not linked
 * @param {string[]} [options.withoutModules] modules (e.g. "AppContext") this host lacks
 * @param {string} [options.bundle] another bundle file, e.g. the blank app's
 */
export function createReleaseRuntime({
  root,
  platform,
  backend,
  user,
  locales = [{ languageCode: 'zh', scriptCode: 'Hans' }],
  withoutLibraries = [],
  withoutModules = [],
  bundle = path.join(root, BUNDLE_FILES[platform]),
}) {
  const calls = [];
  const violations = [];
  const exceptions = [];
  const consoleLines = [];
  const callableFactories = new Map();
  const callableInstances = new Map();
  const registrations = [];

  const record = (module, method, args) => {
    if (QUIET_MODULES.has(module)) {
      return;
    }
    calls.push({ module, method, args: brief(args), at: performance.now() });
    if (calls.length > 400) {
      calls.splice(0, calls.length - 400);
    }
  };
  const violation = message => {
    if (!violations.includes(message)) {
      violations.push(message);
    }
  };

  const contracts = readContracts(root, platform);
  const removed = new Set(withoutLibraries);
  const absent = new Set(withoutModules);
  for (const [name, { owner }] of contracts.modules) {
    if (removed.has(owner)) {
      absent.add(name);
    }
  }

  // The context's own Promise, so that `instanceof Promise` holds inside the bundle.
  const context = vm.createContext({});
  const inner = vm.runInContext('({ Promise, Object, Error })', context);
  const clock = createClock();
  const fabric = createFabric({ record });
  // Native work the bundle waits for (image loads, downloads) counts as busy until it answers.
  const viewWork = new Set();
  const track = promise => {
    viewWork.add(promise);
    promise.finally(() => viewWork.delete(promise));
    return promise;
  };
  attachNativeViews({
    fabric,
    platform,
    backend,
    track,
    violation,
    knownView: name => {
      if (contracts.coreViews.has(name)) {
        return true;
      }
      const component = contracts.components.get(name);
      return component !== undefined && !removed.has(component.owner);
    },
  });
  const tasks = createTaskQueue();

  const emit = (name, args) => {
    const emitter = callable('RCTDeviceEventEmitter');
    if (!emitter) {
      throw new Error(
        'release runtime: the bundle registered no RCTDeviceEventEmitter',
      );
    }
    emitter.emit(name, args);
  };
  const networking = createNetworking({
    backend,
    emit,
    record,
    violation,
    Promise: inner.Promise,
  });
  const host = createHostFakes({ user, locales, Promise: inner.Promise });

  // Nitro's installer puts its proxy on the global, as the native one does.
  const servedHybrids = new Map();
  const hybrid = name => {
    const contract = contracts.hybrids.get(name);
    if (!contract || removed.has(contract.owner)) {
      throw new inner.Error(`HybridObject "${name}" has not been registered!`);
    }
    if (!servedHybrids.has(name)) {
      const fake = libraries.hybrids[name] ?? {};
      checkFake(name, contract.owner, contract.spec, fake);
      servedHybrids.set(
        name,
        serveModule({
          name,
          owner: contract.owner,
          spec: contract.spec,
          fake,
          record,
          violation,
        }),
      );
    }
    return servedHybrids.get(name);
  };
  const libraries = createLibraryFakes({
    platform,
    window: fabric.window,
    locales,
    Promise: inner.Promise,
    download: url =>
      new inner.Promise(resolve =>
        track(fetchStatus(url, backend)).then(resolve),
      ),
    install: () => {
      context.NitroModulesProxy = {
        version: NITRO_VERSION,
        buildType: 'release',
        createHybridObject: name => hybrid(name),
        hasHybridObject: name =>
          contracts.hybrids.has(name) &&
          !removed.has(contracts.hybrids.get(name).owner),
        getAllHybridObjectNames: () => [...contracts.hybrids.keys()],
        isHybridObject: () => false,
        hasNativeState: () => false,
        updateMemorySize: obj => obj,
      };
      return undefined;
    },
  });
  libraries.hybrids.MMKVFactory.createMMKV = () => hybrid('MMKV');

  const registry = createRegistry({
    contracts,
    fakes: {
      ...createCoreFakes({
        platform,
        window: fabric.window,
        clock,
        exceptions,
        Promise: inner.Promise,
      }),
      ...networking.fakes,
      ...host.fakes,
      ...libraries.modules,
    },
    absent,
    record,
    violation,
  });

  const viewManagerLookups = [];
  const configOf = component => ({
    NativeProps: Object.fromEntries(
      (component.props ?? []).map(p => [p, 'Object']),
    ),
    bubblingEventTypes: {},
    directEventTypes: {},
    Commands: {},
  });
  // iOS hands over every legacy view manager's config at once; Android answers one name at a time.
  const allViewManagerConfigs = () =>
    platform === 'ios'
      ? Object.fromEntries(
          [...contracts.components]
            .filter(([, c]) => c.props && !removed.has(c.owner))
            .map(([name, c]) => [name, configOf(c)]),
        )
      : {};
  const viewManagerConfig = name => {
    const component = contracts.components.get(name);
    viewManagerLookups.push({ name, owner: component?.owner ?? null });
    if (!component || removed.has(component.owner)) {
      violation(
        component
          ? `the bundle drew the native view "${name}" of ${component.owner}, which this host has not linked`
          : `the bundle drew the native view "${name}", which no listed library provides`,
      );
      return null;
    }
    return configOf(component);
  };

  const log =
    level =>
    (...args) => {
      consoleLines.push({
        level,
        text: args.map(a => (typeof a === 'string' ? a : brief([a]))).join(' '),
      });
    };

  Object.assign(context, {
    console: {
      log: log('log'),
      info: log('info'),
      warn: log('warn'),
      error: log('error'),
      debug: log('debug'),
      trace: log('trace'),
      group: log('group'),
      groupEnd: () => {},
      groupCollapsed: log('group'),
      table: log('table'),
      assert: () => {},
      time: () => {},
      timeEnd: () => {},
    },
    RN$Bridgeless: true,
    __turboModuleProxy: registry.turboModuleProxy,
    nativeModuleProxy: registry.nativeModuleProxy,
    nativeFabricUIManager: fabric.manager,
    nativeRuntimeScheduler: tasks.scheduler,
    RN$registerCallableModule: (name, factory) => {
      callableFactories.set(name, factory);
    },
    RN$LegacyInterop_UIManager_getConstants: allViewManagerConfigs,
    RN$LegacyInterop_UIManager_getConstantsForViewManager: viewManagerConfig,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({
      bubblingEventTypes: {},
      directEventTypes: {},
    }),
    ...clock.globals,
  });
  /** A JS module the native side calls into, made on first use as React Native does. */
  function callable(name) {
    if (!callableInstances.has(name)) {
      const factory = callableFactories.get(name);
      if (!factory) {
        return null;
      }
      callableInstances.set(
        name,
        typeof factory === 'function' ? factory() : factory,
      );
    }
    return callableInstances.get(name);
  }
  vm.runInContext(
    'globalThis.global = globalThis; globalThis.window = globalThis; globalThis.self = globalThis;',
    context,
  );

  // Each page registration, timed, as React Native's AppRegistry receives it.
  let appRegistry = null;
  let evaluationStart = 0;
  Object.defineProperty(context, 'RN$AppRegistry', {
    configurable: true,
    get: () => appRegistry,
    set(value) {
      appRegistry = value;
      const register = value.registerComponent;
      value.registerComponent = (key, ...rest) => {
        const result = register.call(value, key, ...rest);
        if (key !== 'LogBox') {
          registrations.push({ key, at: performance.now() - evaluationStart });
        }
        return result;
      };
    },
  });

  for (const name of Object.keys(NATIVE_GLOBALS)) {
    if (
      name !== 'RN$AppRegistry' &&
      name !== 'RN$stopSurface' &&
      context[name] === undefined
    ) {
      throw new Error(missingGlobalMessage(name));
    }
  }

  const source = readFileSync(bundle, 'utf8');
  const script = new vm.Script(source, {
    filename: path.relative(root, bundle),
  });

  return {
    platform,
    context,
    clock,
    fabric,
    networking,
    host,
    libraries,
    calls,
    violations,
    exceptions,
    consoleLines,
    registrations,
    lookups: registry.lookups,
    viewManagerLookups,
    /** React's queue is empty and no native view is still loading. */
    tasksIdle: () => tasks.idle() && viewWork.size === 0,
    /** How long ago, in ms, the bundle's evaluation began. */
    evaluationMs: () => performance.now() - evaluationStart,
    /** Runs the bundle; returns its evaluation time and any error it threw. */
    evaluate() {
      evaluationStart = performance.now();
      let error = null;
      try {
        script.runInContext(context);
      } catch (e) {
        error = e;
        exceptions.push({
          message: e?.message ?? String(e),
          stack: e?.stack,
          isFatal: true,
        });
      }
      return { ms: performance.now() - evaluationStart, error };
    },
    appRegistry: () => {
      if (!appRegistry) {
        throw new Error(missingGlobalMessage('RN$AppRegistry'));
      }
      return appRegistry;
    },
    stopSurface(rootTag) {
      if (typeof context.RN$stopSurface !== 'function') {
        throw new Error(missingGlobalMessage('RN$stopSurface'));
      }
      context.RN$stopSurface(rootTag);
    },
    lastCalls: (n = CALL_LOG_SIZE) => calls.slice(-n),
    dispose() {
      networking.abortAll();
    },
  };
}
