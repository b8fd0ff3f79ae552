/**
 * The dev backend as its own process on a free loopback port, for Jest
 * suites that want real connections: `devBackendForSuite()` starts it before the
 * suite and ends it, with its data folder, after.
 */
import { spawn } from 'child_process';
import type { ChildProcess } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

/** The first seeded demo user: its token signs requests in. */
export const [DEMO_USER] = require(
  path.join(ROOT, 'tools/dev-backend/src/seed/demoUsers.json'),
) as Array<{ token: string }>;

/** Its base URL, read once the suite has started (in a test or a later hook). */
export function devBackendForSuite(name: string): { readonly url: string } {
  let backend: ChildProcess;
  let dataDir = '';
  const started = { url: '' };

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), `velto-${name}-`));
    backend = spawn(
      process.execPath,
      [
        path.join(ROOT, 'tools/dev-backend/bin/dev-backend.mjs'),
        '--port',
        '0',
        '--data-dir',
        dataDir,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    started.url = await new Promise<string>((resolve, reject) => {
      let out = '';
      backend.stdout?.on('data', chunk => {
        out += String(chunk);
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (match) {
          resolve(match[1]);
        }
      });
      backend.once('exit', code => reject(new Error(`backend exited ${code}`)));
    });
  });

  afterAll(async () => {
    if (backend.exitCode === null) {
      const gone = new Promise(resolve => backend.once('exit', resolve));
      backend.kill('SIGTERM');
      await gone;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  return started;
}
