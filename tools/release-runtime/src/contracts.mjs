/**
 * Which native modules a device running the module has, and what each one
 * offers, read from node_modules and the module's own host specs:
 *
 * - React Native core: every module of React Native's own specs;
 * - the host: `AppContext`, `Router`, `Route` from src/host/specs;
 * - each library of host-native-libraries.json: its codegen specs, its Nitro
 *   hybrid objects, and for a library on the legacy interop layer the
 *   interface its JS types the native module with (LEGACY below).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { contractsToJson } from './hermes/contractsJson.mjs';
import {
  readInterface,
  readModuleSpec,
  readNitroSpecs,
  readPropNames,
  sourceFiles,
} from './specs.mjs';

/**
 * Libraries whose native side is not described by codegen specs: the file
 * and interface that document their native module, and the props of their
 * legacy view managers. Paths are inside the library's folder.
 */
const LEGACY = {
  'react-native-device-info': {
    modules: [
      {
        file: 'src/internal/privateTypes.ts',
        iface: 'DeviceInfoNativeModule',
        module: 'RNDeviceInfo',
      },
    ],
  },
  'react-native-linear-gradient': {
    components: [
      {
        file: 'index.d.ts',
        type: 'LinearGradientProps',
        component: 'BVLinearGradient',
      },
    ],
  },
  'react-native-nitro-modules': {
    // Its "module not found" error asks whether Expo's module proxy exists, to word its advice.
    probes: ['NativeUnimoduleProxy'],
  },
  'react-native-video': {
    components: [
      {
        file: 'src/specs/VideoNativeComponent.ts',
        type: 'VideoNativeProps',
        component: 'RCTVideo',
      },
    ],
  },
};

const isSpecFile = name => /^Native\w*\.(ts|js)$/.test(name);
const isNitroFile = name => name.endsWith('.nitro.ts');
const isComponentFile = name =>
  /NativeComponent(Android)?\.(ts|js)$/.test(name);

function libraryDir(root, name) {
  return path.join(root, 'node_modules', name);
}

/** Native components a codegen file declares, by `codegenNativeComponent('Name')`. */
function componentNames(file) {
  const text = readFileSync(file, 'utf8');
  return [
    ...text.matchAll(
      /(?:codegenNativeComponent|requireNativeComponent)\s*(?:<[\s\S]*?>)?\s*\(\s*['"](\w+)['"]|paperComponentName:\s*['"](\w+)['"]/g,
    ),
  ].map(m => m[1] ?? m[2]);
}

function readLibrary(root, name) {
  const dir = libraryDir(root, name);
  const pkg = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const srcDir = path.join(dir, pkg.codegenConfig?.jsSrcsDir ?? 'src');
  const modules = [];
  const hybrids = [];
  const components = new Map();
  for (const file of sourceFiles(srcDir, isSpecFile)) {
    const spec = readModuleSpec(file);
    if (spec) {
      modules.push(spec);
    }
  }
  for (const file of sourceFiles(path.join(dir, 'src'), isNitroFile)) {
    hybrids.push(...readNitroSpecs(file));
  }
  for (const file of sourceFiles(
    srcDir,
    entry => isComponentFile(entry) || isSpecFile(entry),
  )) {
    for (const component of componentNames(file)) {
      components.set(component, null);
    }
  }
  const legacy = LEGACY[name] ?? {};
  for (const { file, iface, module } of legacy.modules ?? []) {
    modules.push(readInterface(path.join(dir, file), iface, module));
  }
  for (const { file, type, component } of legacy.components ?? []) {
    components.set(component, readPropNames(path.join(dir, file), type));
  }
  return {
    name,
    version: pkg.version,
    modules,
    hybrids,
    components,
    probes: legacy.probes ?? [],
  };
}

/** React Native's own modules; a module with an Android and an iOS spec takes the platform's. */
function readCore(root, platform) {
  const rn = libraryDir(root, 'react-native');
  const other = platform === 'ios' ? /Android\.js$/ : /IOS\.js$/;
  const files = [
    ...sourceFiles(path.join(rn, 'src/private'), isSpecFile),
    ...sourceFiles(path.join(rn, 'Libraries'), isSpecFile),
  ].filter(file => !other.test(file));
  const modules = new Map();
  for (const file of files) {
    const spec = readModuleSpec(file);
    if (spec && !modules.has(spec.module)) {
      modules.set(spec.module, spec);
    }
  }
  return modules;
}

/** Native views React Native itself provides, by the names its JS declares them under. */
function readCoreViews(root) {
  const rn = libraryDir(root, 'react-native');
  const files = [
    ...sourceFiles(path.join(rn, 'Libraries'), name => /\.js$/.test(name)),
    ...sourceFiles(path.join(rn, 'src/private'), name => /\.js$/.test(name)),
  ];
  // The renderer makes raw text nodes itself.
  const views = new Set(['RCTRawText']);
  const pattern =
    /(?:codegenNativeComponent|requireNativeComponent)\s*(?:<[\s\S]*?>)?\(\s*['"](\w+)['"]|(?:uiViewClassName|paperComponentName):\s*['"](\w+)['"]/g;
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(pattern)) {
      views.add(match[1] ?? match[2]);
    }
  }
  return views;
}

/** The libraries the host links, as host-native-libraries.json lists them now. */
export function listedLibraries(root) {
  const list = JSON.parse(
    readFileSync(path.join(root, 'host-native-libraries.json'), 'utf8'),
  );
  return list.libraries.map(l => l.name);
}

/**
 * Everything a device offers, by module name: `{ owner, kind, spec }` where
 * owner is "react-native", "host" or the library's name. `hybrids` are Nitro
 * objects, `components` legacy view managers (props, or null for codegen ones).
 */
export function readContracts(root, platform) {
  const modules = new Map();
  for (const [name, spec] of readCore(root, platform)) {
    modules.set(name, { owner: 'react-native', spec });
  }
  for (const file of sourceFiles(
    path.join(root, 'src/host/specs'),
    isSpecFile,
  )) {
    const spec = readModuleSpec(file);
    modules.set(spec.module, { owner: 'host', spec });
  }
  const hybrids = new Map();
  const components = new Map();
  /** Modules a listed library asks for only to learn they are absent: answered with nothing. */
  const probes = new Map();
  const libraries = listedLibraries(root).map(name => readLibrary(root, name));
  for (const library of libraries) {
    for (const spec of library.modules) {
      modules.set(spec.module, { owner: library.name, spec });
    }
    for (const spec of library.hybrids) {
      hybrids.set(spec.module, { owner: library.name, spec });
    }
    for (const name of library.probes) {
      probes.set(name, library.name);
    }
    for (const [component, props] of library.components) {
      components.set(component, { owner: library.name, props });
    }
  }
  return {
    modules,
    hybrids,
    components,
    probes,
    libraries,
    coreViews: readCoreViews(root),
  };
}

const deviceContracts = new Map();
/**
 * The contracts as the device gets them in either engine: as JSON
 * (hermes/contractsJson.mjs, the form the Hermes VM receives), spec files
 * relative to the project. Read once per project and platform.
 */
export function deviceContractsJson(root, platform) {
  const key = `${root}\n${platform}`;
  if (!deviceContracts.has(key)) {
    deviceContracts.set(
      key,
      contractsToJson(readContracts(root, platform), file =>
        path.relative(root, file),
      ),
    );
  }
  return deviceContracts.get(key);
}
