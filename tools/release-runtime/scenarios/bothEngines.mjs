/**
 * A scenario's session (steps, flow.mjs) in every engine the machine has:
 * V8 against its own dev backend, then the Hermes VM from source and from
 * its bytecode, answered from V8's recording. Each trace must have run to
 * its end cleanly and pass the scenario's checks, and Hermes must show what
 * V8 showed: the same requests, host and library calls, router, analytics,
 * pages, native views and console errors. Where the VM cannot run, V8
 * alone.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevBackend } from '../../dev-backend/src/server.mjs';
import { readContracts } from '../src/contracts.mjs';
import { runInBothEngines, runInV8 } from '../src/engines.mjs';
import { hermesUnavailable } from '../src/hermes/hermesVm.mjs';
import { ROOT, USERS } from './support.mjs';

const WORK = path.join(
  process.env.TMPDIR ?? tmpdir(),
  'release-runtime-hermes',
);

/** Times (clock readings, a page's time on screen) differ between runs; the rest must not. */
const steady = text =>
  String(text ?? '')
    .replace(/"duration":"\d+"/g, '"duration":"#"')
    .replace(/\d{6,}/g, '#');
const requestsOf = trace =>
  trace.requests.map(r => `${r.method} ${steady(r.path)} ${steady(r.body)}`);
const callsOf = (trace, owners) =>
  trace.calls
    .filter(c => owners.has(c.module))
    .map(c => `${c.module}.${c.method}(${steady(c.args)})`);

/** React Native's welcome screen names the engine it runs on; nothing of the module's. */
const withoutEngineName = snapshots =>
  JSON.parse(
    JSON.stringify(snapshots).replace(
      /"JS Engine: Hermes \(","[^"]*","\)",/g,
      '',
    ),
  );

/** Ran to its end with no exception but those the session expects, one each. */
function assertRan(trace, expected = []) {
  assert.equal(trace.error, null, `${trace.engine}: ${trace.error}`);
  assert.deepEqual(trace.violations, [], `${trace.engine}: violations`);
  const messages = trace.exceptions.map(e => e.message ?? String(e));
  assert.equal(
    messages.length,
    expected.length,
    `${trace.engine}: exceptions\n${messages.join('\n')}`,
  );
  expected.forEach((pattern, i) => assert.match(messages[i], pattern));
}

function assertSameAsV8(hermes, v8, label, platform) {
  const owners = new Set(
    [...readContracts(ROOT, platform).modules]
      .filter(([, c]) => c.owner !== 'react-native')
      .map(([name]) => name),
  );
  assert.deepEqual(hermes.registrations, v8.registrations, label);
  assert.deepEqual(requestsOf(hermes), requestsOf(v8), `${label}: requests`);
  assert.deepEqual(
    callsOf(hermes, owners),
    callsOf(v8, owners),
    `${label}: host and library calls`,
  );
  assert.deepEqual(hermes.pushes, v8.pushes, `${label}: router`);
  assert.deepEqual(
    hermes.notifications,
    v8.notifications,
    `${label}: notifications`,
  );
  assert.deepEqual(hermes.analytics, v8.analytics, `${label}: analytics`);
  assert.deepEqual(
    withoutEngineName(hermes.snapshots),
    v8.snapshots,
    `${label}: what the pages show`,
  );
  assert.deepEqual(hermes.drawnViews, v8.drawnViews, `${label}: native views`);
  assert.deepEqual(
    hermes.consoleErrors,
    v8.consoleErrors,
    `${label}: console errors`,
  );
}

/**
 * @param {'android' | 'ios'} platform
 * @param {{ name: string, session: (backendUrl: string) => { steps: object[], options?: object, exceptions?: RegExp[] } }} scenario
 * @param {(trace: object, context: { platform: string }) => void} check what every engine's trace must show
 * @returns {Promise<{ v8: object, hermes?: object, hermesBytecode?: object }>}
 */
export async function runEverywhere(platform, { name, session }, check) {
  const backend = await startDevBackend();
  try {
    const { steps, options = {}, exceptions } = session(backend.url);
    const common = {
      root: ROOT,
      platform,
      backend: backend.url,
      user: USERS.linxiaoxia,
      options,
      steps,
    };
    const runs = hermesUnavailable()
      ? { v8: (await runInV8(common)).trace }
      : await runInBothEngines({
          ...common,
          workDir: WORK,
          name: name.replace(/\W+/g, '_'),
        });
    for (const trace of Object.values(runs)) {
      assertRan(trace, exceptions);
      check(trace, { platform });
    }
    if (runs.hermes) {
      assertSameAsV8(runs.hermes, runs.v8, 'Hermes', platform);
      assertSameAsV8(runs.hermesBytecode, runs.v8, 'Hermes bytecode', platform);
    }
    return runs;
  } finally {
    await backend.close();
  }
}
