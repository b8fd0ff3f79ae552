// @ts-check
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { it } from 'node:test';

const BIN = fileURLToPath(new URL('../bin/dev-backend.mjs', import.meta.url));

for (const [
  label,
  args,
  env,
] of /** @type {Array<[string, string[], Record<string, string>]>} */ ([
  ['--port', ['--port', '0'], {}],
  ['DEV_BACKEND_PORT', [], { DEV_BACKEND_PORT: '0' }],
])) {
  it(`takes the port from ${label}, answers, and stops cleanly on SIGTERM`, async () => {
    const child = spawn(process.execPath, [BIN, ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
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
      const r = await fetch(`${url}/__dev/state`);
      assert.equal(r.status, 200);
      child.kill('SIGTERM');
      const [code] = await once(child, 'exit');
      assert.equal(code, 0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  });
}
