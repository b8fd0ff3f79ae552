/**
 * One line per browser test file as it finishes, the failures in full, and
 * a line naming the files still running whenever nothing was printed for a
 * while: a run of parallel workers never goes quiet for long.
 */
const path = require('node:path');

/**
 * Milliseconds without output before the running files are named. The check runs once a second, so
 * the line comes roughly 15 to 16 s after the last one.
 */
const QUIET_MS = 15000;

/**
 * One decimal is kept: 12345 ms gives "12.3 s".
 */
const seconds = ms => `${(ms / 1000).toFixed(1)} s`;

class ProgressReporter {
  constructor(globalConfig, options = {}) {
    this.rootDir = globalConfig.rootDir;
    this.label = options.label ?? 'e2e';
    // Start time in ms by test file path, from `onTestStart` until `onTestResult` removes it.
    this.running = new Map();
    this.done = 0;
    this.total = 0;
    this.lastPrint = Date.now();
    this.failed = false;
  }

  /**
   * Every labelled line restarts the quiet period, so a steady flow of results holds the "running"
   * line back.
   */
  print(line) {
    process.stdout.write(`${this.label}: ${line}\n`);
    this.lastPrint = Date.now();
  }

  name(testPath) {
    return path.relative(this.rootDir, testPath);
  }

  onRunStart(results) {
    this.total = results.numTotalTestSuites;
    this.timer = setInterval(() => {
      if (Date.now() - this.lastPrint < QUIET_MS || this.running.size === 0) {
        return;
      }
      const now = Date.now();
      const names = [...this.running]
        .map(([file, since]) => `${this.name(file)} (${seconds(now - since)})`)
        .join(', ');
      this.print(`running ${names} [${this.done}/${this.total} done]`);
    }, 1000);
    // Unreferenced, so the interval alone cannot keep the process alive if `onRunComplete` is
    // never reached.
    this.timer.unref();
  }

  onTestStart(test) {
    this.running.set(test.path, Date.now());
  }

  onTestResult(test, result) {
    // A file with no recorded start counts from now and shows about 0.0 s.
    const since = this.running.get(test.path) ?? Date.now();
    this.running.delete(test.path);
    this.done += 1;
    const counts = [
      `${result.numPassingTests} passed`,
      result.numFailingTests ? `${result.numFailingTests} failed` : '',
      result.numPendingTests ? `${result.numPendingTests} skipped` : '',
    ]
      .filter(Boolean)
      .join(', ');
    // Judged by the errors, not the counts: a file that breaks before its tests run can have zero
    // failed tests.
    const broken = result.testExecError || result.failureMessage;
    const verdict = broken ? 'FAIL' : 'PASS';
    this.print(
      `${verdict} ${this.name(test.path)}: ${counts} in ${seconds(Date.now() - since)} [${this.done}/${this.total}]`,
    );
    if (broken) {
      this.failed = true;
      // Written without the label, since a failure message can span many lines.
      process.stdout.write(
        `${result.failureMessage ?? result.testExecError?.message ?? ''}\n`,
      );
    }
  }

  onRunComplete(_contexts, results) {
    clearInterval(this.timer);
    this.print(
      `${results.numPassedTests} passed, ${results.numFailedTests} failed` +
        (results.numPendingTests
          ? `, ${results.numPendingTests} skipped`
          : '') +
        ` in ${results.numTotalTestSuites} files`,
    );
  }
}

module.exports = ProgressReporter;
