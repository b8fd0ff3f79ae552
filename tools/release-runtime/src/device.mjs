/**
 * What a phone gives React Native 0.86 in bridgeless mode, put together on
 * one global object: the native globals, a recording Fabric UI manager, a
 * TurboModule registry held to the specs, Nitro's proxy, timers on a harness
 * clock and React's task queue.
 *
 * Plain JS without any Node API: V8's loader (runtime.mjs) runs it in Node
 * on a `vm` context's global, the Hermes loader (hermes/) inside the Hermes
 * VM on its own global. Whatever an engine differs in comes in as options:
 * its Promise and Error, a clock (`now`), a macrotask (`later`), a
 * microtask queue, and the transport that answers requests and the GETs
 * behind image loads (live HTTP in V8, the V8 run's recording in Hermes).
 */
import { createClock } from './clock.mjs';
import { createCoreFakes } from './coreFakes.mjs';
import { createFabric } from './fabric.mjs';
import { createHostFakes } from './hostFakes.mjs';
import { createLibraryFakes } from './libraryFakes.mjs';
import { attachNativeViews } from './nativeViews.mjs';
import { createNetworking } from './networking.mjs';
import { NATIVE_GLOBALS, missingGlobalMessage } from './reactNativePrivate.mjs';
import { checkFake, createRegistry, serveModule } from './registry.mjs';

const NITRO_VERSION = '0.37.2';
const CALL_LOG_SIZE = 40;
/** Asked constantly and telling nothing about a failure: left out of the call log. */
const QUIET_MODULES = {
  NativeMicrotasksCxx: true,
  NativeReactNativeFeatureFlagsCxx: true,
};

/** A short, printable form of native call arguments. */
export function brief(args, limit = 80) {
  return args
    .map(a => {
      if (typeof a === 'function') {
        return 'ƒ';
      }
      try {
        const text = JSON.stringify(a);
        return text === undefined
          ? String(a)
          : text.length > limit
            ? `${text.slice(0, limit - 3)}…`
            : text;
      } catch {
        return String(a);
      }
    })
    .join(', ');
}

/** React's task queue as the native runtime scheduler runs it: on the event loop, by priority. */
export function createTaskQueue({ later, now }) {
  const tasks = [];
  let scheduled = false;
  const run = () => {
    scheduled = false;
    const started = now();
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
      if (now() - started > 50) {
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
      later(run);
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
      unstable_now: () => now(),
    },
  };
}

/**
 * @param {object} options
 * @param {object} options.global the global object the bundle will run on
 * @param {object} options.contracts what each native module offers (contracts.mjs)
 * @param {'android' | 'ios'} options.platform
 * @param {{ id: string, token: string }} options.user
 * @param {Array<{ languageCode: string, scriptCode?: string }>} [options.locales] the host's, Simplified Chinese unless told
 * @param {string[]} [options.withoutLibraries] libraries this host has not linked
 * @param {string[]} [options.withoutModules] modules (e.g. "AppContext") this host lacks
 * @param {number} [options.androidApiLevel]
 * @param {{ Promise: PromiseConstructor, Error: ErrorConstructor }} options.engine the bundle's own
 * @param {() => number} options.now
 * @param {(fn: () => void) => void} options.later a macrotask, as native work answers
 * @param {(fn: () => void) => void} options.queueMicrotask
 * @param {object} options.transport what answers: `send(request, answer)` (networking.mjs) and
 *   `status(url, violation)`, a promise of the status of a GET behind an image or download
 * @param {{ tick: () => Promise<void>, sleep: (ms: number) => Promise<void> }} options.loop the loader's event loop, for the driver
 */
export function createDevice({
  global,
  contracts,
  platform,
  user,
  locales = [{ languageCode: 'zh', scriptCode: 'Hans' }],
  withoutLibraries = [],
  withoutModules = [],
  androidApiLevel,
  engine,
  now,
  later,
  queueMicrotask,
  transport,
  loop,
}) {
  const calls = [];
  /** Every call into a native module (not the UI manager), uncapped: what a scenario's trace shows. */
  const nativeCalls = [];
  const violations = [];
  const exceptions = [];
  const consoleLines = [];
  const callableFactories = new Map();
  const callableInstances = new Map();
  const registrations = [];
  let evaluationStart = 0;

  const record = (module, method, args) => {
    if (QUIET_MODULES[module]) {
      return;
    }
    const at = now();
    calls.push({ module, method, args: brief(args), at });
    if (module !== 'fabric') {
      nativeCalls.push({ module, method, args: brief(args, Infinity), at });
    }
    if (calls.length > 400) {
      calls.splice(0, calls.length - 400);
    }
  };
  const violation = message => {
    if (!violations.includes(message)) {
      violations.push(message);
    }
  };

  const fetchStatus = url => transport.status(url, violation);

  const removed = new Set(withoutLibraries);
  const absent = new Set(withoutModules);
  for (const [name, { owner }] of contracts.modules) {
    if (removed.has(owner)) {
      absent.add(name);
    }
  }

  const clock = createClock();
  const fabric = createFabric({ record, now });
  // Native work the bundle waits for (image loads, downloads) counts as busy until it answers.
  const viewWork = new Set();
  const track = promise => {
    viewWork.add(promise);
    promise.then(
      () => viewWork.delete(promise),
      () => viewWork.delete(promise),
    );
    return promise;
  };
  attachNativeViews({
    fabric,
    platform,
    track,
    violation,
    later,
    fetchStatus,
    knownView: name => {
      if (contracts.coreViews.has(name)) {
        return true;
      }
      const component = contracts.components.get(name);
      return component !== undefined && !removed.has(component.owner);
    },
  });
  const tasks = createTaskQueue({ later, now });
  /** Per root tag, when after the evaluation's start it was first committed. */
  const firstCommits = {};
  /** Every native view name any commit held. */
  const drawnViews = new Set();
  const collectViews = nodes => {
    for (const node of nodes) {
      drawnViews.add(node.viewName);
      collectViews(node.children);
    }
  };
  fabric.onCommit(rootTag => {
    if (!(rootTag in firstCommits)) {
      firstCommits[rootTag] = now() - evaluationStart;
    }
    collectViews(fabric.root(rootTag).children);
  });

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
    transport,
    emit,
    record,
    violation,
    Promise: engine.Promise,
  });
  const host = createHostFakes({ user, locales, Promise: engine.Promise });

  // Nitro's installer puts its proxy on the global, as the native one does.
  const servedHybrids = new Map();
  const hybrid = name => {
    const contract = contracts.hybrids.get(name);
    if (!contract || removed.has(contract.owner)) {
      throw new engine.Error(`HybridObject "${name}" has not been registered!`);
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
    Promise: engine.Promise,
    download: url =>
      new engine.Promise(resolve => track(fetchStatus(url)).then(resolve)),
    install: () => {
      global.NitroModulesProxy = {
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
        androidApiLevel,
        now,
        queueMicrotask,
        Promise: engine.Promise,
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

  Object.assign(global, {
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
  global.global = global;
  global.window = global;
  global.self = global;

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

  // Each page registration, timed, as React Native's AppRegistry receives it.
  let appRegistry = null;
  Object.defineProperty(global, 'RN$AppRegistry', {
    configurable: true,
    get: () => appRegistry,
    set(value) {
      appRegistry = value;
      const register = value.registerComponent;
      value.registerComponent = (key, ...rest) => {
        const result = register.call(value, key, ...rest);
        if (key !== 'LogBox') {
          registrations.push({ key, at: now() - evaluationStart });
        }
        return result;
      };
    },
  });

  for (const name of Object.keys(NATIVE_GLOBALS)) {
    if (
      name !== 'RN$AppRegistry' &&
      name !== 'RN$stopSurface' &&
      global[name] === undefined
    ) {
      throw new Error(missingGlobalMessage(name));
    }
  }

  return {
    platform,
    clock,
    fabric,
    networking,
    host,
    libraries,
    calls,
    nativeCalls,
    firstCommits,
    drawnViews,
    violations,
    exceptions,
    consoleLines,
    registrations,
    lookups: registry.lookups,
    viewManagerLookups,
    /** The loader's event loop: one turn, and a short wait. */
    tick: loop.tick,
    sleep: loop.sleep,
    /** React's queue is empty and no native view is still loading. */
    tasksIdle: () => tasks.idle() && viewWork.size === 0,
    /** Marks the start of the bundle's evaluation. */
    startEvaluation() {
      evaluationStart = now();
    },
    /** How long ago, in ms, the bundle's evaluation began. */
    evaluationMs: () => now() - evaluationStart,
    /** Keeps an error the bundle threw at the top of its evaluation. */
    thrown(e) {
      exceptions.push({
        message: e?.message ?? String(e),
        stack: e?.stack,
        isFatal: true,
      });
    },
    appRegistry: () => {
      if (!appRegistry) {
        throw new Error(missingGlobalMessage('RN$AppRegistry'));
      }
      return appRegistry;
    },
    stopSurface(rootTag) {
      if (typeof global.RN$stopSurface !== 'function') {
        throw new Error(missingGlobalMessage('RN$stopSurface'));
      }
      global.RN$stopSurface(rootTag);
    },
    lastCalls: (n = CALL_LOG_SIZE) => calls.slice(-n),
    dispose() {
      networking.abortAll();
    },
  };
}
