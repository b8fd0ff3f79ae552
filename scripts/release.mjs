/**
 * Writes the release artifact of one platform: the build of
 * scripts/bundle.mjs (bundle, Hermes bytecode, source maps, assets, fonts)
 * in `dist/release/<platform>/`, with `manifest.json`: the size and SHA-256
 * of every file, React Native's and the bytecode's versions, the module's
 * version and commit, the native libraries the host must link and the
 * native modules and views the bundle asks for.
 *
 *   node scripts/release.mjs <android|ios> [--from-dist]
 *
 * `--from-dist` takes the last `npm run bundle:<platform>` from
 * `dist/<platform>/` instead of building again.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTsModule } from './loadTsModule.mjs';
import { fileRecords, MANIFEST, verifyManifest } from './releaseManifest.mjs';

/**
 * Every path and child process below starts from this folder, the parent of the script's own, so
 * the command gives the same result from any working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The keys double as the list of accepted platforms in parseArgs. The values name the plain bundle
 * in the output folder and, under hermes/, its bytecode.
 */
const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };
const HERMESC_DIRS = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/**
 * Marks a failure the caller can correct. Thrown inside release, it ends the process with status 2
 * where other errors give 1.
 */
class UsageError extends Error {}

const readJson = file =>
  JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

/**
 * Blocks until the command ends and returns its standard output untrimmed. spawnSync does not
 * throw for a failed command, so the check below turns failure into an exception.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8' });
  // A command that could not start has `error` set and no stderr text, so the message tries
  // `error` first. One killed by a signal has status null and fails here too.
  if (result.error || result.status !== 0) {
    throw new Error(
      `${path.basename(command)} ${args.join(' ')} failed: ${result.error?.message ?? result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * The platform must come first. Object.hasOwn refuses inherited names such as "toString", and a
 * missing argument becomes '', which is no key either.
 */
function parseArgs(argv) {
  const [platform, ...rest] = argv;
  if (
    !Object.hasOwn(BUNDLE_NAMES, platform ?? '') ||
    rest.some(a => a !== '--from-dist')
  ) {
    throw new UsageError(
      'usage: node scripts/release.mjs <android|ios> [--from-dist]',
    );
  }
  return { platform, fromDist: rest.includes('--from-dist') };
}

/** What the compiler that made the bytecode says of itself. */
function hermesVersions(outDir) {
  const dir = HERMESC_DIRS[process.platform];
  // `dir ?? ''` is needed because path.join throws on undefined; a system absent from HERMESC_DIRS
  // then reaches the clearer error below.
  const compiler = path.join(
    ROOT,
    'node_modules/hermes-compiler/hermesc',
    dir ?? '',
    'hermesc',
  );
  if (!dir || !existsSync(compiler)) {
    throw new Error(`no hermesc for ${process.platform} in hermes-compiler`);
  }
  const said = run(compiler, ['-version']);
  // A bytecode version that is not found becomes NaN, which JSON.stringify writes as null, so it
  // cannot equal a recorded number in the comparison below.
  const versions = {
    bytecodeVersion: Number(said.match(/HBC bytecode version:\s*(\d+)/)?.[1]),
    hermesRelease: said.match(/Hermes release version:\s*(\S+)/)?.[1] ?? null,
    hermesCompiler: readJson('node_modules/hermes-compiler/package.json')
      .version,
  };
  const built = JSON.parse(
    readFileSync(path.join(outDir, 'hermes/bytecode.json'), 'utf8'),
  );
  // Compared as text, so the record must hold the same keys in the same order. This stops a build
  // made with another compiler from being labelled with the installed one's versions.
  if (JSON.stringify(built) !== JSON.stringify(versions)) {
    throw new Error(
      `hermes/bytecode.json (${JSON.stringify(built)}) is not what hermesc says now (${JSON.stringify(versions)}): build again`,
    );
  }
  return versions;
}

function gitState() {
  const commit = run('git', ['rev-parse', 'HEAD']).trim();
  // Untracked files do not count as changes; edits to tracked files do, staged or not.
  const dirty =
    run('git', ['status', '--porcelain', '--untracked-files=no']).trim() !== '';
  return { commit, dirty };
}

/**
 * The native modules and views the bundle asks the host for: the host's
 * own, the store's, and every one the start check asks about, each found
 * by name in the bundle (a name the bundle lacks fails the release).
 */
async function nativeModules(platform, bundleText) {
  const check = await loadTsModule(path.join(ROOT, 'src/app/nativeCheck.ts'));
  const entries = [
    ...['AppContext', 'Router', 'Route'].map(name => ({
      name,
      kind: 'TurboModule',
      from: 'host app',
    })),
    {
      name: 'NitroModules',
      kind: 'TurboModule',
      from: 'react-native-nitro-modules',
    },
    ...['MMKVFactory', 'MMKVPlatformContext'].map(name => ({
      name,
      kind: 'Nitro HybridObject',
      from: 'react-native-mmkv',
    })),
  ];
  // Views of libraries the start check asks for by their TurboModule.
  for (const [name, from] of [
    ['RNCSafeAreaProvider', 'react-native-safe-area-context'],
    ['RNCSafeAreaView', 'react-native-safe-area-context'],
    ['RCTVideo', 'react-native-video'],
  ]) {
    entries.push({ name, kind: 'native component', from });
  }
  for (const piece of check.NATIVE_PIECES) {
    // A piece with `only` set to "ios" is skipped for android; one without `only` counts for both
    // platforms.
    if (piece.kind !== 'library' || (piece.only && piece.only !== platform)) {
      continue;
    }
    for (const name of piece.modules ?? []) {
      entries.push({ name, kind: 'TurboModule', from: piece.name });
    }
    for (const name of piece.components ?? []) {
      entries.push({ name, kind: 'native component', from: piece.name });
    }
  }
  // The quotes are part of the search: "Router" in the bundle does not satisfy a search for
  // "Route". All absent names are gathered first, so one error lists them together.
  const absent = entries.filter(
    e =>
      !bundleText.includes(`"${e.name}"`) &&
      !bundleText.includes(`'${e.name}'`),
  );
  if (absent.length > 0) {
    throw new Error(
      `the bundle never names ${absent.map(e => e.name).join(', ')}: the start check's table and the bundle disagree`,
    );
  }
  return entries;
}

/**
 * The steps depend on their order: fill the folder, read versions and names from it, hash its
 * files, write the manifest, then verify it from disk.
 */
async function release({ platform, fromDist }) {
  const outDir = path.join(ROOT, 'dist/release', platform);
  if (fromDist) {
    const dist = path.join(ROOT, 'dist', platform);
    // Checked before the old output is removed, so a missing build leaves the previous artifact in
    // place.
    if (!existsSync(path.join(dist, 'hermes/bytecode.json'))) {
      throw new UsageError(
        `dist/${platform} holds no build: run "npm run bundle:${platform}" first`,
      );
    }
    // cpSync merges into an existing folder; without this, files of an earlier release would stay
    // and be listed in the new manifest.
    rmSync(outDir, { recursive: true, force: true });
    cpSync(dist, outDir, { recursive: true });
  } else {
    const result = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'scripts/bundle.mjs'),
        platform,
        '--out',
        path.relative(ROOT, outDir),
      ],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (result.status !== 0) {
      throw new Error(`scripts/bundle.mjs ${platform} failed`);
    }
  }
  // If a later step throws, the folder is left without a manifest instead of with one describing
  // other contents.
  rmSync(path.join(outDir, MANIFEST), { force: true });

  const pkg = readJson('package.json');
  const hostLibraries = readJson('host-native-libraries.json');
  const bundleName = BUNDLE_NAMES[platform];
  // The Hermes and native name checks throw while this object is being built, so nothing is
  // written when they fail. The file records come last; a file changed after them no longer
  // matches the manifest.
  const manifest = {
    platform,
    module: { name: pkg.name, version: pkg.version, ...gitState() },
    reactNative: readJson('node_modules/react-native/package.json').version,
    hermes: hermesVersions(outDir),
    bundle: { plain: bundleName, bytecode: `hermes/${bundleName}` },
    nativeLibraries: [
      ...Object.entries(hostLibraries.runtime).map(([name, version]) => ({
        name,
        version,
      })),
      ...hostLibraries.libraries.map(({ name, version }) => ({
        name,
        version,
      })),
    ],
    nativeModules: await nativeModules(
      platform,
      readFileSync(path.join(outDir, bundleName), 'utf8'),
    ),
    files: fileRecords(outDir),
  };
  writeFileSync(
    path.join(outDir, MANIFEST),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  // Reads the manifest back and hashes the files again, so it tests what is on disk and not the
  // object in memory.
  const problems = verifyManifest(outDir);
  if (problems.length > 0) {
    throw new Error(
      `the manifest does not verify:\n  ${problems.join('\n  ')}`,
    );
  }
  console.log(
    `release: ${path.relative(ROOT, outDir)}/ ${manifest.files.length} files, commit ${manifest.module.commit.slice(0, 12)}${manifest.module.dirty ? ' (uncommitted changes)' : ''}, HBC ${manifest.hermes.bytecodeVersion}`,
  );
}

release(parseArgs(process.argv.slice(2))).catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(error instanceof UsageError ? 2 : 1);
});
