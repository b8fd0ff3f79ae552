/**
 * Adds up the results of every test runner of `npm test` (Jest's JSON
 * reports, node's test runner's TAP) and prints them as one line,
 * "N passed, N failed" with ", N skipped" when some were. Run directly it
 * exits non-zero when a test failed or when no test ran at all, so an empty
 * run cannot pass unnoticed.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const JEST_REPORTS = ['reports/jest.json', 'reports/e2e.json'];
export const TAP_REPORTS = ['reports/tools.tap', 'reports/release.tap'];

/** Counts of one Jest JSON report; a file that failed to run counts as a failure. */
export function jestCounts(report) {
  return {
    passed: report.numPassedTests ?? 0,
    failed:
      (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

/** Counts of one TAP report of node's test runner, from its closing comments. */
export function tapCounts(tap) {
  const count = name => {
    const match = tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
    return match ? Number(match[1]) : 0;
  };
  return {
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped') + count('todo'),
  };
}

/** The sum over the reports found under `root`. */
export function collectCounts(root = process.cwd()) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  const add = counts => {
    for (const key of Object.keys(total)) {
      total[key] += counts[key];
    }
  };
  for (const file of JEST_REPORTS) {
    const full = path.join(root, file);
    if (existsSync(full)) {
      add(jestCounts(JSON.parse(readFileSync(full, 'utf8'))));
    }
  }
  for (const file of TAP_REPORTS) {
    const full = path.join(root, file);
    if (existsSync(full)) {
      add(tapCounts(readFileSync(full, 'utf8')));
    }
  }
  return total;
}

export function formatCounts({ passed, failed, skipped }) {
  return `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

/** Whether the counts make a passing run: nothing failed and something ran. */
export const countsPass = ({ passed, failed }) => failed === 0 && passed > 0;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const counts = collectCounts();
  console.log(formatCounts(counts));
  process.exit(countsPass(counts) ? 0 : 1);
}
