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

const BLANK_ROUTE = 'Blank';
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
      const blank = [];
      const pages = new Map(MODULE_ROUTES.map(r => [r, []]));
      // In turns, so that a busy moment slows module and blank alike.
      for (let i = 0; i < runs; i += 1) {
        blank.push(
          await sample(
            root,
            flags,
            platform,
            blankBundle,
            backend.url,
            BLANK_ROUTE,
            1,
          ),
        );
        for (const route of MODULE_ROUTES) {
          pages
            .get(route)
            .push(
              await sample(
                root,
                flags,
                platform,
                moduleBundle,
                backend.url,
                route,
                MODULE_ROUTES.length,
              ),
            );
        }
      }
      const blankRegistered = median(blank.map(s => s.registeredMs));
      const blankCommit = median(blank.map(s => s.firstCommitMs));
      const registered = median(
        [...pages.values()].flat().map(s => s.registeredMs),
      );
      const rows = [
        [
          'evaluation → routes registered',
          ms(registered),
          ms(blankRegistered),
          ratio(registered, blankRegistered),
        ],
      ];
      for (const [route, samples] of pages) {
        const commit = median(samples.map(s => s.firstCommitMs));
        rows.push([
          `evaluation → first completeRoot of ${route}`,
          ms(commit),
          ms(blankCommit),
          ratio(commit, blankCommit),
        ]);
      }
      lines.push(
        `\n${platform} release bundle on the device-like runtime, ${mode} (median of ${runs} cold starts, each in a fresh process):`,
        table(['', 'module', 'blank app', 'module/blank'], rows),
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
