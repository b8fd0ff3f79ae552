/**
 * Start-up as the release build runs it: the entry, the key-value store and
 * the upload service's entry go through Metro's own transform with the
 * project's settings (inline requires included) and run in a small module
 * runtime; the pages and the host are stand-ins that write to one log.
 */
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import vm from 'vm';
import path from 'path';
import { modulePages } from '../../routes/modulePages';

const ROOT = path.resolve(__dirname, '../../..');

// Run as the release build transforms them; everything else is a stand-in.
const RELEASE_FILES = [
  'src/app/start.ts',
  'src/app/nativeCheck.ts',
  'src/storage/index.ts',
  'src/storage/store.ts',
  'src/storage/openFailure.ts',
  'src/storage/getAppConfig.ts',
  'src/services/upload/index.ts',
  'src/services/upload/globals.ts',
].map(file => path.join(ROOT, file));

type Exports = Record<string, unknown>;
type Module = { exports: Exports };
/**
 * The order in which a module compiled by Metro takes its arguments. The code asks for a
 * dependency by its place in `dependencyMap`, which holds the module ids.
 */
type Factory = (
  global: unknown,
  require: (id: number) => unknown,
  importDefault: (id: number) => unknown,
  importAll: (id: number) => unknown,
  module: Module,
  exports: Exports,
  dependencyMap: number[],
) => void;
/**
 * `dependencies` is in the order the code indexes them: the name at place 0 becomes the id at
 * place 0 of the dependency map.
 */
type Compiled = { code: string; dependencies: string[] };

/**
 * Keyed by absolute path and filled once before the tests. A file found here runs its real code.
 */
const compiled = new Map<string, Compiled>();

/** Metro's transform runs in its own Node process; see jest/releaseTransform.js. */
function compileForRelease(files: string[]): void {
  // The compiled code of all files comes back as one JSON text on stdout, hence the large buffer;
  // output beyond it makes the call throw.
  const printed = execFileSync(
    process.execPath,
    [path.join(ROOT, 'jest/releaseTransform.js'), ...files],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const out = JSON.parse(printed) as {
    transformOptions: { inlineRequires?: boolean };
    modules: Record<string, { code: string; dependencies: string[] }>;
  };
  // The order below only matters because the release build inlines requires.
  expect(out.transformOptions.inlineRequires).toBe(true);
  for (const [file, module] of Object.entries(out.modules)) {
    compiled.set(file, module);
  }
}

/**
 * Returns undefined for a package, whose name then serves as its key.
 */
function resolveSource(from: string, request: string): string | undefined {
  if (!request.startsWith('.')) {
    return undefined;
  }
  const base = path.resolve(path.dirname(from), request);
  return [
    `${base}.android.ts`,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ].find(existsSync);
}

/** "src/pages/debug" for src/pages/debug/index.tsx, a package by its name. */
const moduleName = (key: string) =>
  path.isAbsolute(key)
    ? path
        .relative(ROOT, key)
        .replace(/(\.android)?\.tsx?$/, '')
        .replace(/\/index$/, '')
    : key;

/**
 * A module runtime in the shape of Metro's: each module runs once, when it
 * is first required, with its dependencies by index.
 */
function runtime(context: vm.Context, given: Record<string, () => Exports>) {
  const modules: Array<{ key: string; loaded?: Module }> = [];
  const idOf = (key: string) => {
    const found = modules.findIndex(m => m.key === key);
    if (found >= 0) {
      return found;
    }
    modules.push({ key });
    return modules.length - 1;
  };
  const requireId = (id: number): Exports => {
    const entry = modules[id];
    if (entry.loaded) {
      return entry.loaded.exports;
    }
    const module: Module = { exports: {} };
    entry.loaded = module;
    const stub = given[moduleName(entry.key)] ?? pageModuleStandIn(entry.key);
    if (stub) {
      module.exports = stub();
    } else if (compiled.has(entry.key)) {
      const { code, dependencies } = compiled.get(entry.key)!;
      let factory: Factory | undefined;
      context.__d = (fn: Factory) => {
        factory = fn;
      };
      vm.runInContext(code, context);
      const map = dependencies.map(name =>
        idOf(resolveSource(entry.key, name) ?? name),
      );
      const importDefault = (dep: number) => {
        const e = requireId(dep);
        return e && e.__esModule ? e.default : e;
      };
      factory!(
        context,
        requireId,
        importDefault,
        requireId,
        module,
        module.exports,
        map,
      );
    } else if (entry.key.startsWith('@babel/runtime/')) {
      module.exports = require(entry.key);
    } else {
      throw new Error(`no stand-in for ${entry.key}`);
    }
    return module.exports;
  };
  return {
    run: (file: string) => requireId(idOf(file)),
  };
}

const log: string[] = [];

/**
 * A page module the list below does not name (a page added since): a
 * component for any export, so start runs through; it writes nothing to the
 * log, as Jest's start test loads such a page for real.
 */
function pageModuleStandIn(key: string): (() => Exports) | undefined {
  if (!moduleName(key).startsWith('src/pages/')) {
    return undefined;
  }
  return () =>
    new Proxy(
      {},
      { get: (_t, name) => (name === '__esModule' ? false : () => null) },
    );
}

/** A process of its own for each start: a React Native global scope. */
function reactNativeScope(): vm.Context {
  return vm.createContext({ navigator: { product: 'ReactNative' } });
}

function pageStandIn(name: string) {
  return () => {
    log.push(`load ${name}`);
    return { [name]: () => null };
  };
}

function standIns(
  scope: vm.Context,
  createMMKV: () => unknown,
): Record<string, () => Exports> {
  return {
    'src/app/platformStartup': () => ({
      platformStartup: () => log.push('platform startup'),
    }),
    'src/pages/debug/WelcomeApp': pageStandIn('App'),
    'src/routes/routes': () => {
      log.push('load routes');
      return {
        routes: new Proxy({}, { get: (_t, key) => `/${String(key)}` }),
      };
    },
    'src/routes/modulePages': () => ({ modulePages }),
    'src/pages/debug/DebugRouteList': pageStandIn('DebugRouteList'),
    'src/pages/debug/DemoPage': pageStandIn('DemoPage'),
    'src/pages/redeemCode': pageStandIn('DefaultRedeemCode'),
    'src/pages/roleAppearance': pageStandIn('RoleAppearenceSet'),
    'src/pages/mediaGenerator': pageStandIn('MediaGenerator'),
    'src/services/upload/uploadService': () => {
      log.push('load uploadService');
      return {};
    },
    'src/i18n/setup': () => {
      log.push(`i18n setup (user agent ${scope.navigator?.userAgent})`);
      return {};
    },
    'src/host': () => ({
      PageRegistry: {
        registerComponent: (p: string) => log.push(`register ${p}`),
      },
      Router: {},
    }),
    'src/services/api': () => ({
      api: {
        hooks: {
          set responseCallback(_fn: unknown) {
            log.push('set responseCallback');
          },
        },
      },
    }),
    'src/app/loginOn401': () => ({ createLoginOn401: () => () => {} }),
    // A runtime that cannot tell what is linked: nothing is withheld.
    'src/platform/nativePresence': () => ({
      nativePresence: {
        hasModule: () => undefined,
        hasComponent: () => undefined,
        reactNativeVersion: () => undefined,
        nitroVersion: () => undefined,
        platform: 'android',
      },
    }),
    'react-native-mmkv/lib/createMMKV/createMMKV': () => ({ createMMKV }),
  };
}

/**
 * Each call has a new scope and a new module list, so every module loads again; only the compiled
 * code is shared.
 */
function startRelease(createMMKV: () => unknown): vm.Context {
  const scope = reactNativeScope();
  runtime(scope, standIns(scope, createMMKV)).run(
    path.join(ROOT, 'src/app/start.ts'),
  );
  return scope;
}

beforeAll(() => compileForRelease(RELEASE_FILES), 60000);
beforeEach(() => {
  log.length = 0;
});

it('opens the key-value store and sets the upload values before localisation', () => {
  const scope = startRelease(() => log.push('open key-value store'));
  expect(log).toEqual([
    'platform startup',
    'load App',
    'load routes',
    'load DebugRouteList',
    'load DemoPage',
    'load uploadService',
    'load DefaultRedeemCode',
    'load RoleAppearenceSet',
    'load MediaGenerator',
    'open key-value store',
    'i18n setup (user agent ReactNative-Velto)',
    ...modulePages.map(key => `register /${key}`),
    'set responseCallback',
  ]);
  expect(scope.location).toMatchObject({ protocol: 'https:' });
});

// Each row gives the raw error and the message it must turn into. The first two name the library
// the host app lacks and keep the cause; the third cause points to no library, so the message is
// anchored at both ends to show that no advice is added.
it.each([
  [
    'the Nitro runtime',
    'Failed to get NitroModules: The native "NitroModules" Turbo/Native-Module could not be found.',
    /key-value store cannot be opened\. The host app must add the native library "react-native-nitro-modules" \(which "react-native-mmkv" runs on\).*could not be found/,
  ],
  [
    'the store library',
    'Cannot create an instance of HybridObject "MMKVFactory" - It has not yet been registered in the Nitro Modules HybridObjectRegistry!',
    /key-value store cannot be opened\. The host app must add the native library "react-native-mmkv" to its own.*HybridObject "MMKVFactory"/,
  ],
  [
    'nothing native (AppState is missing)',
    "Cannot read properties of undefined (reading 'addEventListener')",
    /^Velto: the key-value store cannot be opened\. \(Cannot read properties of undefined \(reading 'addEventListener'\)\)$/,
  ],
])(
  'stops start-up with one error that names what is missing: %s',
  (_label, cause, expected) => {
    const failing = () => {
      throw new Error(cause);
    };
    expect(() => startRelease(failing)).toThrow(expected);
    // The error must end start-up before localisation, with no page registered.
    expect(log.some(line => line.startsWith('i18n setup'))).toBe(false);
    expect(log.some(line => line.startsWith('register'))).toBe(false);
  },
);
