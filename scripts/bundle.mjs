/**
 * Builds a release bundle with Metro and prints its size, raw and gzipped;
 * for android also compiles it to Hermes bytecode.
 *
 *   node scripts/bundle.mjs <android|ios> [--entry index.js] [--out dist/<platform>]
 *
 * `--entry`/`--out` let the same build measure another entry (the blank app
 * in scripts/blank/). Build-time settings (VELTO_*) come from the
 * environment; the cache is reset so a changed setting always counts.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BUNDLE_NAMES = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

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

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.error) {
    throw result.error;
  }
  if (result.status !== 0) {
    throw new Error(
      `${path.basename(command)} failed (exit ${result.status ?? result.signal})`,
    );
  }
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

function build({ platform, entry, outDir, bundle }) {
  mkdirSync(outDir, { recursive: true });
  // Only our own outputs go: a failed build never leaves an old one to measure.
  const hbc = bundle.replace(/\.bundle$/, '.hbc');
  for (const file of [bundle, `${bundle}.map`, hbc]) {
    rmSync(file, { force: true });
  }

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
    '--assets-dest',
    outDir,
    '--reset-cache',
  ]);
  printSizes('bundle', bundle);

  if (platform === 'android') {
    run(hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, bundle]);
    printSizes('hermes', hbc);
  }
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
