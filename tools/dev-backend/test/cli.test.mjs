// @ts-check
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { it } from 'node:test';
import { PROXY_TOKEN_HEADER } from '../src/proxyTrust.mjs';
import { RICH } from '../test-support/helpers.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';

/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const BIN = fileURLToPath(new URL('../bin/dev-backend.mjs', import.meta.url));

/**
 * Starts the command and hands its address to `check`; it is stopped, whatever happens.
 * @param {string[]} args @param {Record<string, string>} env
 * @param {(url: string, stop: () => Promise<number | null>) => Promise<void>} check
 */
async function withBin(args, env, check) {
  const child = spawn(process.execPath, [BIN, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let out = '';
    // The output is collected because a line can arrive in several chunks. If the process ends
    // before it names its address, the promise is rejected with the output so far; once the
    // address is known, that later rejection has no effect.
    const url = await new Promise((resolve, reject) => {
      child.stdout.on('data', d => {
        out += d;
        const m = /dev backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(
          out,
        );
        if (m) resolve(m[1]);
      });
      child.once('exit', code =>
        reject(new Error(`exited early with ${code}: ${out}`)),
      );
    });
    // The stop function resolves to the exit code, which is null when a signal ended the process.
    await check(url, async () => {
      child.kill('SIGTERM');
      const [code] = await once(child, 'exit');
      return code;
    });
  } finally {
    // Covers a check that threw or never called stop: the exit code is still null then, and the
    // child would outlive the test.
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}

// Port 0 lets the system pick a free port, so the tests do not collide with a running backend. The
// real number is read from the output.
for (const [
  label,
  args,
  env,
] of /** @type {Array<[string, string[], Record<string, string>]>} */ ([
  ['--port', ['--port', '0'], {}],
  ['DEV_BACKEND_PORT', [], { DEV_BACKEND_PORT: '0' }],
])) {
  it(`takes the port from ${label}, answers, and stops cleanly on SIGTERM`, async () => {
    await withBin(args, env, async (url, stop) => {
      const r = await fetch(`${url}/__dev/state`);
      assert.equal(r.status, 200);
      // A process simply killed by SIGTERM would give null, so 0 proves that the command handles
      // the signal and exits by itself.
      assert.equal(await stop(), 0);
    });
  });
}

it('trusts the forwarded host of a proxy that sends DEV_BACKEND_PROXY_TOKEN', async () => {
  const token = 'a-token-shared-with-the-simulator';
  await withBin(
    ['--port', '0'],
    { DEV_BACKEND_PROXY_TOKEN: token },
    async url => {
      const r = await fetch(
        `${url}/tools/image/illustration/npcInfo?npcId=${SEEDED.npcs.yunxi}`,
        {
          headers: {
            Authorization: `Bearer ${RICH.token}`,
            [PROXY_TOKEN_HEADER]: token,
            'X-Forwarded-Host': 'localhost:5173',
          },
        },
      );
      assert.equal(
        (await r.json()).result.image.imageUrl,
        'http://localhost:5173/media/role-yunxi.jpg',
      );
    },
  );
});
