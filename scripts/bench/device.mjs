/**
 * The module's start on a device-like runtime: the plain release bundle in
 * tools/release-runtime (React Native's bridgeless globals, Fabric, native
 * modules faked), against the blank app's bundle, each sample a cold start
 * in a fresh process, with V8's JIT and with `--jitless` (an interpreter, as
 * Hermes is). No style sheet compiles here, unlike react-native-web.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { startDevBackend } from '../../tools/dev-backend/src/server.mjs';
import { MODULE_ROUTES, median, ms, ratio, table } from './stats.mjs';

const run = promisify(execFile);

/** The blank app's one registered component. */
export const BLANK_ROUTE = 'Blank';
const MODES = [
  ['JIT', []],
  ['--jitless', ['--jitless']],
];

async function sample(root, flags, platform, bundle, backend, route, count) {
  const { stdout } = await run(
    process.execPath,
    [
      ...flags,
      path.join(root, 'scripts/bench/deviceSample.mjs'),
      platform,
      bundle,
      backend,
      route,
      String(count),
    ],
    { cwd: root },
  );
  return JSON.parse(stdout.trim().split('\n').pop());
}

/**
 * `runs` cold starts of the blank app and of the module with each page
 * opened, in turns, so that a busy moment slows module and blank alike;
 * `sampleOne(route, count)` gives one start's figures (flow.mjs's
 * `startFigures`). The same for V8 and the Hermes VM (hermesDevice.mjs).
 */
export async function sampleStarts(runs, sampleOne) {
  const blank = [];
  const pages = new Map(MODULE_ROUTES.map(r => [r, []]));
  for (let i = 0; i < runs; i += 1) {
    blank.push(await sampleOne(BLANK_ROUTE, 1));
    for (const route of MODULE_ROUTES) {
      pages.get(route).push(await sampleOne(route, MODULE_ROUTES.length));
    }
  }
  return { blank, pages };
}

/** Module over blank; a blank start can read 0 ms (whole-ms clocks), which the ratio then says. */
const share = (value, base) =>
  base > 0 ? ratio(value, base) : 'n/a (blank < 1 ms)';
const mean = values => values.reduce((x, y) => x + y, 0) / values.length;

/**
 * The start table's rows from `sampleStarts`: to the routes registered and
 * to each page's first `completeRoot`, module and blank medians and their
 * ratio; with `means`, the ratio of the means too.
 */
export function startRows({ blank, pages }, { means = false } = {}) {
  const row = (label, module, base) => [
    label,
    ms(median(module)),
    ms(median(base)),
    share(median(module), median(base)),
    ...(means ? [share(mean(module), mean(base))] : []),
  ];
  const blankCommit = blank.map(s => s.firstCommitMs);
  return [
    row(
      'evaluation → routes registered',
      [...pages.values()].flat().map(s => s.registeredMs),
      blank.map(s => s.registeredMs),
    ),
    ...[...pages].map(([route, samples]) =>
      row(
        `evaluation → first completeRoot of ${route}`,
        samples.map(s => s.firstCommitMs),
        blankCommit,
      ),
    ),
  ];
}

/**
 * @param {{ root: string, platform: string, moduleBundle: string, blankBundle: string, runs: number }} options
 * @returns {Promise<{ text: string }>}
 */
export async function measureDevice({
  root,
  platform,
  moduleBundle,
  blankBundle,
  runs,
}) {
  const backend = await startDevBackend();
  const lines = [];
  try {
    for (const [mode, flags] of MODES) {
      const samples = await sampleStarts(runs, (route, count) =>
        sample(
          root,
          flags,
          platform,
          route === BLANK_ROUTE ? blankBundle : moduleBundle,
          backend.url,
          route,
          count,
        ),
      );
      lines.push(
        `\n${platform} release bundle on the device-like runtime, ${mode} (median of ${runs} cold starts, each in a fresh process):`,
        table(['', 'module', 'blank app', 'module/blank'], startRows(samples)),
      );
    }
  } finally {
    await backend.close();
  }
  lines.push(
    '(blank app: one registered component and its first completeRoot; the module: its six routes, then the one page opened)',
  );
  return { text: lines.join('\n') };
}
