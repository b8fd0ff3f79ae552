/**
 * The module's start in a real Hermes VM (hermes-engine-cli's legacy
 * Hermes, through tools/release-runtime/src/hermes), against the blank app
 * in the same VM: each bundle compiled once to that VM's bytecode with the
 * harness's device around it, then run as a cold start in a fresh process
 * per sample. From the bundle's evaluation to the sixth route registered and
 * to a page's first `completeRoot`. The VM's clock is Date.now: whole ms.
 */
import path from 'node:path';
import {
  hermesVersions,
  prepareHermesRun,
  runPrepared,
} from '../../tools/release-runtime/src/hermes/hermesVm.mjs';
import { median, ms, ratio, table } from './stats.mjs';

const MODULE_ROUTES = [
  '/app/rn/demo',
  '/app/debugRouteList',
  '/app/rn/nuvet/details',
  '/app/rn/redeemCode',
  '/app/rn/chat/appearanceSet',
  '/app/rn/chat/mediaGenerator',
];
const BLANK_ROUTE = 'Blank';
const ROOT_TAG = '11';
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
      locales: [{ languageCode: 'zh', scriptCode: 'Hans' }],
      // Nothing answers: start and the first commit come before any reply.
      recording: { requests: [], statuses: {} },
      steps: [{ open: route }],
    },
  });
}

async function sample(prepared, count) {
  const trace = await runPrepared(prepared);
  const registeredMs = trace.registeredMs[count - 1];
  const firstCommitMs = trace.firstCommitMs[ROOT_TAG];
  if (registeredMs === undefined || firstCommitMs === undefined) {
    throw new Error(
      `hermes start: registered ${trace.registrations.join(', ')}, committed ${JSON.stringify(trace.firstCommitMs)}: ${trace.error ?? ''}`,
    );
  }
  return { registeredMs, firstCommitMs };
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
    blank.push(await sample(blankRun, 1));
    for (const [route, prepared] of pageRuns) {
      pages.get(route).push(await sample(prepared, MODULE_ROUTES.length));
    }
  }
  const blankRegistered = median(blank.map(s => s.registeredMs));
  const blankCommit = median(blank.map(s => s.firstCommitMs));
  const registered = median(
    [...pages.values()].flat().map(s => s.registeredMs),
  );
  // A blank start can round to 0 ms; the ratio then says so instead of dividing by it.
  const share = (value, base) =>
    base > 0 ? ratio(value, base) : 'n/a (blank < 1 ms)';
  const rows = [
    [
      'evaluation → routes registered',
      ms(registered),
      ms(blankRegistered),
      share(registered, blankRegistered),
    ],
  ];
  for (const [route, samples] of pages) {
    const commit = median(samples.map(s => s.firstCommitMs));
    rows.push([
      `evaluation → first completeRoot of ${route}`,
      ms(commit),
      ms(blankCommit),
      share(commit, blankCommit),
    ]);
  }
  return {
    text: [
      `\n${platform} release bundle in Hermes ${versions.release} (hermes-engine-cli, bytecode ${versions.bytecode}, compiled with its hermesc -O; median of ${runs} cold starts, each in a fresh process, whole ms):`,
      table(['', 'module', 'blank app', 'module/blank'], rows),
    ].join('\n'),
  };
}
