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
import { BLANK_ROUTE, sampleStarts, startRows } from './device.mjs';
import { MODULE_ROUTES, table } from './stats.mjs';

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
  const prepared = new Map();
  for (const route of [BLANK_ROUTE, ...MODULE_ROUTES]) {
    const bundle = route === BLANK_ROUTE ? blankBundle : moduleBundle;
    prepared.set(route, await prepare(root, platform, bundle, route, workDir));
  }
  const samples = await sampleStarts(runs, async (route, count) =>
    startFigures(await runPrepared(prepared.get(route)), count, route),
  );
  return {
    text: [
      `\n${platform} release bundle in Hermes ${versions.release} (hermes-engine-cli, bytecode ${versions.bytecode}, compiled with its hermesc -O; median of ${runs} cold starts, each in a fresh process, in whole ms; last column: the ratio of the means):`,
      table(
        ['', 'module', 'blank app', 'module/blank', 'of means'],
        startRows(samples, { means: true }),
      ),
    ].join('\n'),
  };
}
