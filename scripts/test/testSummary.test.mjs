/*
 * Checks that the reports of several test runners add up to one set of counts, one printed line
 * and one verdict. Jest-style JSON and TAP files are written below a temporary root,
 * `collectCounts` reads them from its `reports` folder, and the counts then go through
 * `formatCounts` and `countsPass`. The later cases pass counts in directly or point at a folder
 * that does not exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { collectCounts, countsPass, formatCounts } from '../testSummary.mjs';

const root = mkdtempSync(path.join(tmpdir(), 'velto-summary-test-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The closing lines of a TAP report, where the totals stand as "# name number".
 */
const TAP_TAIL = (pass, fail, skipped = 0, todo = 0, cancelled = 0) =>
  `ok 1 - a\n1..1\n# tests ${pass + fail}\n# suites 1\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped ${skipped}\n# todo ${todo}\n# duration_ms 12\n`;

describe('the one summary line of all test runners', () => {
  it('adds Jest and TAP reports, counting broken files and cancelled tests as failures', () => {
    mkdirSync(path.join(root, 'reports'), { recursive: true });
    writeFileSync(
      path.join(root, 'reports/jest.json'),
      JSON.stringify({
        numPassedTests: 10,
        numFailedTests: 1,
        numRuntimeErrorTestSuites: 1,
        numPendingTests: 2,
        numTodoTests: 1,
      }),
    );
    writeFileSync(
      path.join(root, 'reports/e2e.json'),
      JSON.stringify({ numPassedTests: 5, numFailedTests: 0 }),
    );
    writeFileSync(path.join(root, 'reports/tools.tap'), TAP_TAIL(7, 0, 1, 0));
    writeFileSync(
      path.join(root, 'reports/release.tap'),
      TAP_TAIL(3, 1, 0, 0, 2),
    );
    const counts = collectCounts(root);
    assert.deepEqual(counts, { passed: 25, failed: 5, skipped: 4 });
    assert.equal(formatCounts(counts), '25 passed, 5 failed, 4 skipped');
    assert.equal(countsPass(counts), false);
  });

  // A skipped count of zero is left out of the line, and a run in which nothing passed does not
  // count as a pass even though nothing failed.
  for (const [label, counts, line, pass] of [
    [
      'all passed',
      { passed: 3, failed: 0, skipped: 0 },
      '3 passed, 0 failed',
      true,
    ],
    [
      'nothing ran',
      { passed: 0, failed: 0, skipped: 0 },
      '0 passed, 0 failed',
      false,
    ],
  ]) {
    it(`${label}: "${line}"`, () => {
      assert.equal(formatCounts(counts), line);
      assert.equal(countsPass(counts), pass);
    });
  }

  it('reads nothing from a folder without reports', () => {
    assert.deepEqual(collectCounts(path.join(root, 'none')), {
      passed: 0,
      failed: 0,
      skipped: 0,
    });
  });
});
