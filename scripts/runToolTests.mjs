// @ts-check
/**
 * Runs the development tools' and build scripts' own tests with node's test runner: a readable
 * reporter on the terminal, TAP into reports/tools.tap for the CI summary.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    '--test-reporter-destination=reports/tools.tap',
    'tools/dev-backend/test/',
    'tools/host-simulator/test/',
    'scripts/test/',
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
