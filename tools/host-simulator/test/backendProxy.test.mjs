// @ts-check
/** The simulator's proxy in front of a dev backend, without building the simulator. */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { preview } from 'vite';
import { startDevBackend } from '../../dev-backend/src/server.mjs';
import {
  openRequest,
  quietSpell,
  RICH,
  rawRequest,
  until,
} from '../../dev-backend/test-support/helpers.mjs';
import { backendProxy, freshConnections } from '../backendProxy.mjs';

/** @type {Awaited<ReturnType<typeof startDevBackend>>} */
let backend;
/** @type {import('vite').PreviewServer} */
let server;
/**
 * Both are filled in by the before hook, so sim may be read only inside a running test, not while
 * the tests are being registered.
 */
let outDir = '';
let sim = '';

// The backend starts first because the proxy is built from its address and token. Port 0 lets the
// system choose free ports for both servers.
before(async () => {
  backend = await startDevBackend({ port: 0 });
  outDir = await mkdtemp(path.join(tmpdir(), 'velto-sim-proxy-'));
  // Takes the place of a built simulator, and gives the request for / something to answer with.
  await writeFile(
    path.join(outDir, 'index.html'),
    '<!doctype html><title>sim</title>',
  );
  // With configFile off, the simulator's own Vite config is not loaded; the plugin and proxy under
  // test are passed in directly.
  server = await preview({
    configFile: false,
    root: outDir,
    logLevel: 'silent',
    plugins: [freshConnections()],
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      proxy: backendProxy(backend.url, backend.proxyToken),
    },
  });
  // address() may also return a string or null, so the assertion narrows it before the chosen port
  // is read.
  const address = server.httpServer.address();
  assert.ok(address && typeof address === 'object');
  sim = `http://127.0.0.1:${address.port}`;
});

// The optional calls keep the clean-up working when the before hook failed before a server was
// assigned.
after(async () => {
  await server?.close();
  await backend?.close();
  await rm(outDir, { recursive: true, force: true });
});

const NPC_INFO =
  '/env/pro/tools/image/illustration/npcInfo?npcId=1931965965780510353';
const auth = { Authorization: `Bearer ${RICH.token}` };

describe('the simulator proxy', () => {
  // The fault has no count and is removed in the finally block, so later tests do not meet it.
  it('passes a dropped connection on as a dropped connection', async () => {
    backend.state.addFault({ kind: 'drop' });
    try {
      // fetch rejects only when no response arrives; a 502 made up by the proxy would resolve and
      // fail this assertion.
      await assert.rejects(
        fetch(`${sim}/env/pro/dawn/resource/getResourcePostedPrice`, {
          headers: auth,
        }),
        /fetch failed/,
      );
      // Shows that the rejection came from the backend's fault and not from a proxy that never
      // reached it.
      assert.equal(backend.state.requestLog().at(-1)?.fault, 'drop');
    } finally {
      backend.state.clearFaults();
    }
    // The same address answers once the fault is gone, so the drop did not take the proxy down.
    const next = await fetch(
      `${sim}/env/pro/dawn/resource/getResourcePostedPrice`,
      { headers: auth },
    );
    assert.equal(next.status, 200);
  });

  it('passes a stall on as a stall, not as a 502, and a half body as a half body', async () => {
    // The wait below counts exactly two logged requests, so earlier ones have to go.
    backend.state.clearRequests();
    // Each fault matches only one of the two paths, so it does not matter which request arrives
    // first.
    backend.state.addFault({ kind: 'stall', count: 1, pathPattern: 'Price' });
    backend.state.addFault({
      kind: 'partialBody',
      count: 1,
      pathPattern: 'npcInfo',
    });
    const stalled = openRequest(
      sim,
      '/env/pro/dawn/resource/getResourcePostedPrice',
    );
    const partial = openRequest(sim, NPC_INFO);
    try {
      await until(
        () =>
          backend.state.requestLog().length === 2 &&
          partial.seen.bytes.length > 0,
      );
      // Leaves time for a wrong answer or a closed connection to show up before the state is
      // checked.
      await quietSpell();
      assert.deepEqual(
        [stalled.seen.status, stalled.seen.closed],
        [null, false],
      );
      assert.deepEqual(
        [partial.seen.status, partial.seen.ended, partial.seen.closed],
        [200, false, false],
      );
      // The announced length exceeds the bytes received, so the client can tell that the body is
      // cut short.
      assert.ok(Number(partial.seen.length) > partial.seen.bytes.length);
    } finally {
      // Neither request finishes by itself, so both are aborted even when an assertion fails.
      stalled.abort();
      partial.abort();
      backend.state.clearFaults();
    }
  });

  for (const [
    label,
    headers,
  ] of /** @type {Array<[string, Record<string, string>]>} */ ([
    ['its own origin', {}],
    [
      'its own origin, whatever forwarding headers the client wrote',
      { 'X-Forwarded-Host': 'evil.example', 'X-Forwarded-Proto': 'https' },
    ],
  ])) {
    it(`makes reply addresses point at ${label}`, async () => {
      const r = await fetch(`${sim}${NPC_INFO}`, {
        headers: { ...auth, ...headers },
      });
      const body = await r.json();
      assert.equal(body.result.image.imageUrl, `${sim}/media/role-yunxi.jpg`);
    });
  }

  it('closes every connection after its answer, so a browser never resends a dropped request', async () => {
    // One path is served by the preview server itself and the other goes through the proxy; both
    // must close.
    for (const p of ['/', NPC_INFO]) {
      const r = await fetch(`${sim}${p}`, { headers: auth });
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('connection'), 'close', p);
      await r.arrayBuffer();
    }
  });

  it('lets the simulator page use the control API, and no other origin', async () => {
    const own = await fetch(`${sim}/__dev/faults`, {
      method: 'DELETE',
      headers: { Origin: sim, 'Sec-Fetch-Site': 'same-origin' },
    });
    assert.equal(own.status, 200);
    const other = await fetch(`${sim}/__dev/reset`, {
      method: 'POST',
      headers: {
        Origin: 'https://evil.example',
        'Sec-Fetch-Site': 'cross-site',
      },
    });
    assert.equal(other.status, 403);
  });

  // The connection still goes to the simulator's address and only the Host header differs, as when
  // a foreign name resolves to 127.0.0.1.
  it('answers no host name but its own (DNS rebinding)', async () => {
    const r = await rawRequest(sim, 'GET', '/__dev/state', {
      headers: { Host: 'rebind.example' },
    });
    assert.equal(r.status, 403);
  });
});
