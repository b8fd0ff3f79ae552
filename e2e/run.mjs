/**
 * `npm run test:e2e [-- jest args]`: builds the simulator once, starts one
 * dev backend and one simulator server per Jest worker (tests change the
 * backend's state, so each worker has its own) and one Chromium, all on
 * 127.0.0.1 and free ports; runs the browser test files in parallel with
 * Jest; stops everything whatever happens. Results: reports/e2e.json.
 *
 * E2E_WORKERS sets how many files run at once (default: half the cores, at
 * most 8, and no more than the free memory in gigabytes).
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, freemem, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../tools/dev-backend/src/server.mjs';
import {
  buildSimulator,
  startSimulator,
} from '../tools/host-simulator/serve.mjs';
import {
  CHROMIUM_ARGS,
  NoChromium,
  describeChromium,
  resolveChromium,
} from './support/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const stops = [];
let jest = null;
let finishing = false;

async function stopAll() {
  if (jest && jest.exitCode === null && jest.signalCode === null) {
    // Jest runs in its own process group: end it with everything it started.
    try {
      process.kill(-jest.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  for (const stop of stops.reverse()) {
    await stop().catch(e => console.error('e2e: stopping failed:', e));
  }
}

async function finish(code) {
  if (finishing) {
    return;
  }
  finishing = true;
  await stopAll();
  process.exit(code);
}

process.on('SIGINT', () => finish(130));
process.on('SIGTERM', () => finish(143));

function workerCount() {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) {
    return asked;
  }
  // A worker with its page in Chromium takes up to about a gigabyte at its
  // peak: on a busy machine fewer workers than cores.
  const byMemory = Math.floor(freemem() / 2 ** 30);
  return Math.max(
    1,
    Math.min(8, Math.floor(availableParallelism() / 2), byMemory),
  );
}

/** A dev backend and a simulator server in front of it, on the shared build. */
async function startPair(outDir) {
  const backend = await startDevBackend({ port: 0 });
  stops.push(() => backend.close());
  const simulator = await startSimulator({
    port: 0,
    backendUrl: backend.url,
    backendProxyToken: backend.proxyToken,
    outDir,
    build: false,
  });
  stops.push(() => simulator.close());
  return { backend, simulator };
}

async function launchChromium() {
  const found = await resolveChromium();
  console.log(`e2e: ${describeChromium(found)}`);
  try {
    return await chromium.launchServer({
      executablePath: found.executablePath,
      args: CHROMIUM_ARGS,
      headless: true,
      host: '127.0.0.1',
      port: 0,
    });
  } catch (e) {
    const first = String(e?.message ?? e).split('\n')[0];
    throw new NoChromium(
      `${describeChromium(found)} did not start: ${first}. Set CHROMIUM_PATH to another Chromium.`,
    );
  }
}

async function main() {
  const started = Date.now();
  const workers = workerCount();

  // A build of its own: a running `npm start` or a parallel run keeps its files.
  const outDir = await mkdtemp(path.join(tmpdir(), 'velto-sim-e2e-'));
  stops.push(() => rm(outDir, { recursive: true, force: true }));
  const [browserServer] = await Promise.all([
    launchChromium().then(server => {
      stops.push(() => server.close());
      return server;
    }),
    buildSimulator({ outDir }),
  ]);
  const pairs = await Promise.all(
    Array.from({ length: workers }, () => startPair(outDir)),
  );

  console.log(
    `e2e: ${workers} worker${workers === 1 ? '' : 's'}, each with its own backend and simulator on 127.0.0.1 (ready in ${Date.now() - started} ms)`,
  );

  mkdirSync(path.join(root, 'reports'), { recursive: true });
  jest = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      path.join(root, 'e2e/jest.config.js'),
      `--maxWorkers=${workers}`,
      '--json',
      `--outputFile=${path.join(root, 'reports/e2e.json')}`,
      ...process.argv.slice(2),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: {
        ...process.env,
        E2E_SIM_URLS: JSON.stringify(pairs.map(p => p.simulator.url)),
        E2E_BACKEND_URLS: JSON.stringify(pairs.map(p => p.backend.url)),
        E2E_WS_ENDPOINT: browserServer.wsEndpoint(),
      },
    },
  );
  const code = await new Promise(resolve => {
    jest.on('exit', (exitCode, signal) =>
      resolve(exitCode ?? (signal ? 1 : 0)),
    );
    jest.on('error', e => {
      console.error('e2e: could not start Jest:', e);
      resolve(1);
    });
  });
  console.log(
    `e2e: finished in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return code;
}

main().then(
  code => finish(code),
  e => {
    // A missing Chromium is one plain line; anything else keeps its stack.
    console.error(
      e instanceof NoChromium ? `e2e: ${e.message}` : `e2e: ${e?.stack ?? e}`,
    );
    return finish(1);
  },
);
