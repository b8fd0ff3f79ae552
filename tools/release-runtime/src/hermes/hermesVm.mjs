/**
 * Runs a plain release bundle in the Hermes VM of the `hermes-engine-cli`
 * package (a legacy Hermes with its own compiler), as one script: the
 * harness's device and driver (plain modules, see plainScript.mjs), the
 * bundle, then the scenario's steps. From source, or compiled first to that
 * VM's bytecode with its own `hermesc`. The VM reads no input after start,
 * so everything it needs is in the script and the trace comes back on stdout.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { deviceContractsJson } from '../contracts.mjs';
import { TRACE_MARK } from './inVm.mjs';
import { plainScript } from './plainScript.mjs';

const run = promisify(execFile);
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN_DIRS = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};
/** React Native runs Hermes with its microtask queue; without it, jobs queued in a callback wait for the script's end. */
export const VM_FLAGS = ['-Xmicrotask-queue'];

/**
 * Why the package's VM cannot run on this machine, or null: it ships x86-64
 * builds for Linux and Windows and a universal one for macOS.
 */
export function hermesUnavailable() {
  if (!BIN_DIRS[process.platform]) {
    return `hermes-engine-cli has no VM for ${process.platform}`;
  }
  if (process.arch !== 'x64' && process.platform !== 'darwin') {
    return `hermes-engine-cli's VM is built for x64, this machine is ${process.arch}`;
  }
  return null;
}

/** The VM and its compiler, with the versions they report. */
export function hermesCli(root) {
  const require = createRequire(path.join(root, 'package.json'));
  const pkg = require.resolve('hermes-engine-cli/package.json');
  const dir = path.join(path.dirname(pkg), BIN_DIRS[process.platform] ?? '');
  const exe = process.platform === 'win32' ? '.exe' : '';
  return {
    version: JSON.parse(readFileSync(pkg, 'utf8')).version,
    hermes: path.join(dir, `hermes${exe}`),
    hermesc: path.join(dir, `hermesc${exe}`),
  };
}

/** "0.12.0" and the bytecode version the VM loads, from `hermes -version`. */
export async function hermesVersions(root) {
  const cli = hermesCli(root);
  const { stdout } = await run(cli.hermes, ['-version']);
  return {
    release: /Hermes release version: (\S+)/.exec(stdout)?.[1] ?? cli.version,
    bytecode: Number(/HBC bytecode version: (\d+)/.exec(stdout)?.[1]),
  };
}

let harnessCode = null;
/** The harness's plain modules as one script (the same every run). */
function harness(root) {
  harnessCode ??= plainScript([path.join(SRC, 'hermes/inVm.mjs')], SRC, root);
  return harnessCode;
}

/**
 * The one script the VM runs. `input` is what the VM cannot ask for:
 * platform, user, locales, missing pieces, the recording and the steps.
 */
export function hermesScript({ root, bundle, input }) {
  const full = {
    ...input,
    contracts: deviceContractsJson(root, input.platform),
  };
  return [
    // The VM's own facilities, before the bundle puts its timers over them.
    'var __cli = { global: globalThis, setImmediate: setImmediate, setTimeout: setTimeout, print: print,',
    '  enqueueJob: function (fn) { HermesInternal.enqueueJob(fn); } };',
    harness(root),
    `var __harness = __modules["hermes/inVm.mjs"].startInVm(${JSON.stringify(full)}, __cli);`,
    '__harness.beforeBundle();',
    'try {',
    readFileSync(bundle, 'utf8'),
    '} catch (e) { __harness.thrown(e); }',
    '__harness.afterBundle();',
    '',
  ].join('\n');
}

/**
 * Writes the script (and with `bytecode` compiles it) under `workDir`;
 * returns the command that runs it, so a bench can time cold starts alone.
 */
export async function prepareHermesRun({
  root,
  bundle,
  input,
  bytecode,
  workDir,
  name,
}) {
  const cli = hermesCli(root);
  mkdirSync(workDir, { recursive: true });
  const js = path.join(workDir, `${name}.js`);
  writeFileSync(js, hermesScript({ root, bundle, input }));
  if (!bytecode) {
    return { command: cli.hermes, args: [...VM_FLAGS, '-w', js] };
  }
  const hbc = path.join(workDir, `${name}.hbc`);
  await run(cli.hermesc, ['-O', '-w', '-emit-binary', '-out', hbc, js], {
    maxBuffer: 16 * 1024 * 1024,
  });
  return { command: cli.hermes, args: [...VM_FLAGS, '-b', hbc] };
}

/** Runs a prepared script once; the trace it printed, or an error with what the VM said. */
export async function runPrepared(
  { command, args },
  { timeoutMs = 60000 } = {},
) {
  let stdout = '';
  let stderr = '';
  try {
    ({ stdout, stderr } = await run(command, args, {
      maxBuffer: 64 * 1024 * 1024,
      timeout: timeoutMs,
    }));
  } catch (e) {
    stdout = e.stdout ?? '';
    stderr = e.stderr ?? e.message;
  }
  const line = stdout.split('\n').find(l => l.startsWith(TRACE_MARK));
  if (!line) {
    throw new Error(
      `hermes printed no trace:\n${stderr.slice(0, 4000)}\n${stdout.slice(-2000)}`,
    );
  }
  return JSON.parse(line.slice(TRACE_MARK.length));
}

/** Prepares and runs once. */
export async function runInHermes(options) {
  return runPrepared(await prepareHermesRun(options));
}
