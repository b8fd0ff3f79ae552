/**
 * `npm run test:release`: the release-bundle scenarios for both platforms
 * with node's test runner, a readable report on the terminal and TAP in
 * reports/release.tap for the CI summary. Needs the bundles built first.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=2',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    '--test-reporter-destination=reports/release.tap',
    'tools/release-runtime/test/',
    'tools/release-runtime/scenarios/',
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
