// @ts-check
/**
 * Adds up the results of every test runner of `npm test` and prints them as
 * one line, "N passed, N failed". Exits non-zero when a test failed or when
 * no test ran at all, so an empty run cannot pass unnoticed.
 */
import { existsSync, readFileSync } from 'node:fs';

const jestReports = ['reports/jest.json', 'reports/e2e.json'];
const tapReports = ['reports/tools.tap', 'reports/release.tap'];

let passed = 0;
let failed = 0;

for (const file of jestReports) {
  if (!existsSync(file)) {
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed +=
    (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
}

for (const file of tapReports) {
  if (!existsSync(file)) {
    continue;
  }
  const tap = readFileSync(file, 'utf8');
  const count = (/** @type {string} */ name) => {
    const match = tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
    return match ? Number(match[1]) : 0;
  };
  passed += count('pass');
  failed += count('fail');
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
