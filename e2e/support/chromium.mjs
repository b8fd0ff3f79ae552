/**
 * Which Chromium the browser tests and the bench drive, and the flags this
 * closed network needs. In order: `CHROMIUM_PATH`; `chromium` or
 * `chromium-browser` on PATH; the Chromium inside the dev dependency
 * @sparticuz/chromium (Linux x64), unpacked once into node_modules/.cache.
 */
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const root = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
export const DEFAULT_CACHE_ROOT = path.join(
  root,
  'node_modules/.cache/velto-chromium',
);
export const PACKAGE_NAME = '@sparticuz/chromium';

/** The one line a machine without any usable Chromium gets. */
export const NO_CHROMIUM_HELP =
  `No Chromium for the browser tests: set CHROMIUM_PATH to a Chromium or Chrome executable, ` +
  `or run them on Linux x64, where the dev dependency ${PACKAGE_NAME} brings its own.`;

/** A failure to find or unpack a Chromium: its message is the whole story, no stack needed. */
export class NoChromium extends Error {
  name = 'NoChromium';
}

/**
 * accessSync throws for a missing file as well as for one without execute permission, so both give
 * false.
 */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `chromium` or `chromium-browser` in the directories of `pathVar`, or null. */
export function chromiumOnPath(pathVar = '') {
  const dirs = pathVar.split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}

function packageVersion() {
  const entry = fileURLToPath(import.meta.resolve(PACKAGE_NAME));
  // build/esm/index.js → the package's own package.json two folders up.
  const manifest = path.join(path.dirname(entry), '..', '..', 'package.json');
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

/**
 * Unpacks the package's Chromium into `dir` in a child process: the package
 * unpacks into the OS temp folder, so the child gets `dir` as its TMPDIR.
 */
export function unpackWithPackage(dir) {
  const script =
    'const { default: c } = await import(process.env.VELTO_CHROMIUM_ENTRY);' +
    'process.stdout.write(await c.executablePath());';
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--input-type=module', '-e', script],
      {
        env: {
          ...process.env,
          TMPDIR: dir,
          TMP: dir,
          TEMP: dir,
          VELTO_CHROMIUM_ENTRY: import.meta.resolve(PACKAGE_NAME),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stderr = '';
    child.stderr.on('data', chunk => (stderr += chunk));
    child.stdout.resume();
    child.on('error', reject);
    child.on('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(stderr.trim().split('\n').at(-1) || `exit ${code}`)),
    );
  });
}

const STAGING_PREFIX = '.staging-';

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** Staging folders of runs that ended before they could move theirs into place. */
async function removeAbandonedStaging(cacheRoot) {
  const names = await readdir(cacheRoot).catch(() => []);
  await Promise.all(
    names
      .filter(name => name.startsWith(STAGING_PREFIX))
      .filter(name => {
        const pid = Number(name.slice(STAGING_PREFIX.length).split('-')[0]);
        return Number.isInteger(pid) && pid > 0 && !isRunning(pid);
      })
      .map(name =>
        rm(path.join(cacheRoot, name), { recursive: true, force: true }),
      ),
  );
}

/**
 * The unpacked Chromium in `cacheRoot/<key>/chromium`. A run unpacks into a
 * staging folder of its own and renames it into place, so a folder in place
 * is always whole; of two runs unpacking at once, the first rename wins and
 * the other drops its copy.
 * @param {{ cacheRoot: string, key: string, unpack?: (dir: string) => Promise<void> }} options
 */
export async function unpackedChromium({
  cacheRoot,
  key,
  unpack = unpackWithPackage,
}) {
  const final = path.join(cacheRoot, key);
  const executable = path.join(final, 'chromium');
  if (existsSync(executable)) {
    return executable;
  }
  await mkdir(cacheRoot, { recursive: true });
  await removeAbandonedStaging(cacheRoot);
  const staging = await mkdtemp(
    path.join(cacheRoot, `${STAGING_PREFIX}${process.pid}-`),
  );
  try {
    await unpack(staging);
    if (!isExecutable(path.join(staging, 'chromium'))) {
      throw new Error('no chromium executable after unpacking');
    }
    try {
      await rename(staging, final);
    } catch (e) {
      // Another run moved its copy in first: theirs is as good as ours.
      if (!['EEXIST', 'ENOTEMPTY', 'EPERM'].includes(e.code)) {
        throw e;
      }
      if (!existsSync(executable)) {
        throw e;
      }
    }
    return executable;
  } finally {
    await rm(staging, { recursive: true, force: true });
  }
}

async function packagedChromium({ cacheRoot, arch }) {
  let version;
  try {
    version = packageVersion();
  } catch {
    throw new NoChromium(
      `${NO_CHROMIUM_HELP} (${PACKAGE_NAME} is not installed: run npm ci)`,
    );
  }
  try {
    const executablePath = await unpackedChromium({
      cacheRoot,
      key: `${version}-${arch}`,
    });
    return { executablePath, origin: `npm package ${PACKAGE_NAME} ${version}` };
  } catch (e) {
    throw new NoChromium(
      `Could not unpack the Chromium of ${PACKAGE_NAME} ${version} into ${cacheRoot}: ${e.message}. ` +
        'Free some disk there, or set CHROMIUM_PATH to another Chromium.',
    );
  }
}

/**
 * The Chromium to launch, and where it came from (for the one line a run
 * prints about it). Throws `NoChromium` when there is none.
 * @returns {Promise<{ executablePath: string, origin: string }>}
 */
export async function resolveChromium({
  env = process.env,
  platform = process.platform,
  arch = process.arch,
  cacheRoot = DEFAULT_CACHE_ROOT,
  packaged = packagedChromium,
} = {}) {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH)) {
      throw new NoChromium(
        `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`,
      );
    }
    return { executablePath: env.CHROMIUM_PATH, origin: 'CHROMIUM_PATH' };
  }
  const onPath = chromiumOnPath(env.PATH);
  if (onPath) {
    return { executablePath: onPath, origin: 'PATH' };
  }
  // The package ships an x64 Linux build only.
  if (platform === 'linux' && arch === 'x64') {
    return packaged({ cacheRoot, arch });
  }
  throw new NoChromium(NO_CHROMIUM_HELP);
}

/** "Chromium <path> (from <origin>)", the line a run prints before it starts one. */
export function describeChromium({ executablePath, origin }) {
  return `Chromium ${path.relative(root, executablePath).startsWith('..') ? executablePath : path.relative(root, executablePath)} (from ${origin})`;
}
