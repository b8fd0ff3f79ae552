/**
 * Builds a release bundle with Metro and its Hermes bytecode, each with a
 * source map, copies the assets and fonts beside them and prints the sizes.
 *
 *   node scripts/bundle.mjs <android|ios> [--entry index.js] [--out dist/<platform>]
 *
 * Into the out folder: the bundle and `<bundle>.map`; `hermes/<bundle>`, the
 * bytecode under the file name the host loads, with `hermes/<bundle>.map`
 * (Metro's map composed with the compiler's) and `hermes/bytecode.json`;
 * the assets as Metro lays them out; `fonts/`. The folder is emptied first.
 *
 * `--entry`/`--out` let the same build measure another entry (the bench's
 * blank app). Build-time settings (VELTO_*) come from the environment and
 * are checked first (scripts/releaseUrls.mjs, and the error reporter's DSN
 * in scripts/sentryDsnCheck.js); the cache is reset so a
 * changed setting always counts.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { checkReleaseUrls } from './releaseUrls.mjs';
import sentryDsn from './sentryDsnCheck.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BUNDLE_NAMES = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

const FONTS_DIR = path.join(ROOT, 'src/assets/fonts');

const HERMESC_DIRS = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

class UsageError extends Error {}

/** The build's settings from the command line. */
function parseArgs(argv) {
  const [platform, ...rest] = argv;
  if (!Object.hasOwn(BUNDLE_NAMES, platform ?? '')) {
    throw new UsageError(
      'usage: node scripts/bundle.mjs <android|ios> [--entry file] [--out dir]',
    );
  }
  const options = { platform, entry: 'index.js', out: `dist/${platform}` };
  for (let i = 0; i < rest.length; i += 2) {
    const [flag, value] = [rest[i], rest[i + 1]];
    if ((flag !== '--entry' && flag !== '--out') || !value) {
      throw new UsageError(`unknown or incomplete option: ${flag}`);
    }
    options[flag.slice(2)] = value;
  }
  const outDir = path.resolve(ROOT, options.out);
  return {
    platform,
    entry: options.entry,
    outDir,
    bundle: path.join(outDir, BUNDLE_NAMES[platform]),
  };
}

function run(command, args, { capture = false } = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: capture ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.error) {
    throw result.error;
  }
  if (result.status !== 0) {
    throw new Error(
      `${path.basename(command)} failed (exit ${result.status ?? result.signal})`,
    );
  }
  return result.stdout;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printSizes(label, file) {
  const bytes = readFileSync(file);
  const gzip = gzipSync(bytes, { level: 9 }).length;
  console.log(
    `${label}: ${path.relative(ROOT, file)} ${bytes.length} B (${kb(bytes.length)}), gzip ${gzip} B (${kb(gzip)})`,
  );
}

function hermesc() {
  const dir = HERMESC_DIRS[process.platform];
  const file = dir
    ? path.join(ROOT, 'node_modules/hermes-compiler/hermesc', dir, 'hermesc')
    : undefined;
  if (!file || !existsSync(file)) {
    throw new Error(`no hermesc for ${process.platform} in hermes-compiler`);
  }
  return file;
}

/** What a host's Hermes must match to load the bytecode. */
function bytecodeInfo(compiler) {
  const version = run(compiler, ['-version'], { capture: true });
  const bytecode = version.match(/HBC bytecode version:\s*(\d+)/);
  const release = version.match(/Hermes release version:\s*(\S+)/);
  const pkg = JSON.parse(
    readFileSync(
      path.join(ROOT, 'node_modules/hermes-compiler/package.json'),
      'utf8',
    ),
  );
  return {
    bytecodeVersion: bytecode ? Number(bytecode[1]) : null,
    hermesRelease: release ? release[1] : null,
    hermesCompiler: pkg.version,
  };
}

function compileHermes(bundle, outDir) {
  const hermesDir = path.join(outDir, 'hermes');
  mkdirSync(hermesDir, { recursive: true });
  // The host loads bytecode under the plain bundle's name: Hermes tells the
  // two apart by their first bytes.
  const hbc = path.join(hermesDir, path.basename(bundle));
  const compiler = hermesc();
  run(compiler, [
    '-emit-binary',
    '-O',
    '-w',
    '-output-source-map',
    '-out',
    hbc,
    bundle,
  ]);
  // The compiler's map points into the minified bundle; composed with
  // Metro's it points into the sources.
  run(process.execPath, [
    path.join(ROOT, 'node_modules/react-native/scripts/compose-source-maps.js'),
    `${bundle}.map`,
    `${hbc}.map`,
    '-o',
    `${hbc}.map`,
  ]);
  writeFileSync(
    path.join(hermesDir, 'bytecode.json'),
    `${JSON.stringify(bytecodeInfo(compiler), null, 2)}\n`,
  );
  return hbc;
}

function copyFonts(outDir) {
  const fontsDir = path.join(outDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  for (const name of readdirSync(FONTS_DIR)) {
    if (/\.(ttf|otf)$/i.test(name) || name === 'OFL.txt') {
      copyFileSync(path.join(FONTS_DIR, name), path.join(fontsDir, name));
    }
  }
}

/**
 * Empties the output folder, so that what a host takes from it is exactly
 * what this build made (no pictures of an earlier build). Only a folder that
 * is ours is emptied: `dist/<platform>`, or one that holds an earlier build
 * (its `hermes/bytecode.json`). Any other folder must be new or empty.
 */
function clearOutDir(platform, outDir) {
  const ours =
    outDir === path.join(ROOT, 'dist', platform) ||
    existsSync(path.join(outDir, 'hermes', 'bytecode.json'));
  if (ours) {
    rmSync(outDir, { recursive: true, force: true });
  } else if (existsSync(outDir) && readdirSync(outDir).length > 0) {
    throw new UsageError(
      `--out ${outDir} is not empty and holds no earlier build: give a new or empty folder`,
    );
  }
  mkdirSync(outDir, { recursive: true });
}

function build({ platform, entry, outDir, bundle }) {
  // Before anything can fail: a failed build never leaves an old one behind.
  clearOutDir(platform, outDir);
  sentryDsn.checkSentryDsn(process.env);
  checkReleaseUrls(process.env);

  run(process.execPath, [
    path.join(ROOT, 'node_modules/@react-native-community/cli/build/bin.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    outDir,
    '--reset-cache',
  ]);
  printSizes('bundle', bundle);
  printSizes('hermes', compileHermes(bundle, outDir));
  copyFonts(outDir);
}

function main() {
  try {
    build(parseArgs(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(error instanceof UsageError ? 2 : 1);
  }
}

main();
