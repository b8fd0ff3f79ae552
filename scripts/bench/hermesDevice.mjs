/**
 * The module's start in a real Hermes VM (hermes-engine-cli's legacy
 * Hermes, through tools/release-runtime/src/hermes), against the blank app
 * in the same VM: each bundle compiled once to that VM's bytecode with the
 * harness's device around it, then run as a cold start in a fresh process
 * per sample. From the bundle's evaluation to the sixth route registered and
 * to a page's first `completeRoot`. The VM's clock is Date.now: whole ms, so
 * beside the ratio of medians stands the ratio of means, which whole-ms
 * readings of a start that begins anywhere within a tick do not bias.
 */
import path from 'node:path';
import { startFigures } from '../../tools/release-runtime/src/flow.mjs';
import {
  hermesVersions,
  prepareHermesRun,
  runPrepared,
} from '../../tools/release-runtime/src/hermes/hermesVm.mjs';
import { MODULE_ROUTES, median, ms, ratio, table } from './stats.mjs';

const BLANK_ROUTE = 'Blank';
const USER = {
  id: '1882004711520157697',
  token: 'dev-session-linxiaoxia-3f9c2a7e5b',
};

async function prepare(root, platform, bundle, route, workDir) {
  return prepareHermesRun({
    root,
    bundle,
    bytecode: true,
    workDir,
    name: `${path.basename(path.dirname(bundle))}-${route.replace(/\W+/g, '_')}`,
    input: {
      platform,
      user: USER,
      // Nothing answers: start and the first commit come before any reply.
      recording: { requests: [], statuses: {} },
      // Opened right after the bundle loaded, as in V8 (deviceSample.mjs).
      steps: [{ open: route }],
      settle: false,
    },
  });
}

async function sample(prepared, count, route) {
  return startFigures(await runPrepared(prepared), count, route);
}

/**
 * @param {{ root: string, platform: string, moduleBundle: string, blankBundle: string, runs: number, work: string }} options
 * @returns {Promise<{ text: string }>}
 */
export async function measureHermes({
  root,
  platform,
  moduleBundle,
  blankBundle,
  runs,
  work,
}) {
  const workDir = path.join(work, `hermes-${platform}`);
  const versions = await hermesVersions(root);
  const blankRun = await prepare(
    root,
    platform,
    blankBundle,
    BLANK_ROUTE,
    workDir,
  );
  const pageRuns = new Map();
  for (const route of MODULE_ROUTES) {
    pageRuns.set(
      route,
      await prepare(root, platform, moduleBundle, route, workDir),
    );
  }
  const blank = [];
  const pages = new Map(MODULE_ROUTES.map(r => [r, []]));
  // In turns, so that a busy moment slows module and blank alike.
  for (let i = 0; i < runs; i += 1) {
    blank.push(await sample(blankRun, 1, BLANK_ROUTE));
    for (const [route, prepared] of pageRuns) {
      pages
        .get(route)
        .push(await sample(prepared, MODULE_ROUTES.length, route));
    }
  }
  const mean = values => values.reduce((x, y) => x + y, 0) / values.length;
  // A blank start can read 0 ms; the ratio then says so instead of dividing by it.
  const share = (value, base) =>
    base > 0 ? ratio(value, base) : 'n/a (blank < 1 ms)';
  const row = (label, module, base) => {
    const [m, b] = [module, base];
    return [
      label,
      ms(median(m)),
      ms(median(b)),
      share(median(m), median(b)),
      share(mean(m), mean(b)),
    ];
  };
  const blankRegistered = blank.map(s => s.registeredMs);
  const blankCommit = blank.map(s => s.firstCommitMs);
  const rows = [
    row(
      'evaluation → routes registered',
      [...pages.values()].flat().map(s => s.registeredMs),
      blankRegistered,
    ),
  ];
  for (const [route, samples] of pages) {
    rows.push(
      row(
        `evaluation → first completeRoot of ${route}`,
        samples.map(s => s.firstCommitMs),
        blankCommit,
      ),
    );
  }
  return {
    text: [
      `\n${platform} release bundle in Hermes ${versions.release} (hermes-engine-cli, bytecode ${versions.bytecode}, compiled with its hermesc -O; median of ${runs} cold starts, each in a fresh process, in whole ms; last column: the ratio of the means):`,
      table(['', 'module', 'blank app', 'module/blank', 'of means'], rows),
    ].join('\n'),
  };
}
