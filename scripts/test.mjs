/**
 * `npm test`: every check of the project, the independent ones at once. Each
 * phase prints a line when it starts and when it ends, with its time; its
 * output goes to reports/logs/<phase>.log and is shown when it fails. The
 * browser tests report each file as it ends. The run ends with one line
 * adding up every test runner: "N passed, N failed" (", N skipped").
 *
 *   node scripts/test.mjs [phase ...]   only the named phases (e.g. unit lint)
 *
 * VELTO_TEST_SUMMARY=0 leaves the summary line to the caller (.ci/run prints
 * it after the bench).
 */
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  JEST_REPORTS,
  TAP_REPORTS,
  collectCounts,
  countsPass,
  formatCounts,
} from './testSummary.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOGS = path.join(ROOT, 'reports/logs');
const bin = name => path.join(ROOT, 'node_modules/.bin', name);
const node = (...args) => [process.execPath, ...args];

/** Lines of a failed phase's log shown on the terminal. */
const FAILURE_LINES = 150;

/**
 * Phases beside the browser tests that run at once. Together they take less
 * time than the browser tests, so more at once only raises the peak of
 * memory, which on a shared machine is what runs out first.
 */
const BESIDE_AT_ONCE = 2;

/**
 * The phases. `steps` run at once; `after` names phases that must have
 * passed first; `live` shows the phase's output as it comes (the browser
 * tests' one line per file) instead of only on failure; `tests` marks the
 * phases whose results the summary adds up.
 */
const PHASES = [
  {
    name: 'typecheck',
    steps: [
      [bin('tsc'), '--noEmit'],
      [bin('tsc'), '--noEmit', '-p', 'tsconfig.web.json'],
    ],
  },
  {
    name: 'lint',
    steps: [
      [bin('eslint'), '.', '--max-warnings', '0'],
      [bin('prettier'), '--check', '.', '--log-level', 'warn'],
    ],
  },
  {
    name: 'unit',
    // The module's own console lines and library warnings are expected in
    // unit tests; failures still come with their messages. A few workers:
    // the browser tests run meanwhile, and memory is what runs out first.
    steps: [
      [
        bin('jest'),
        '--silent',
        '--maxWorkers=4',
        '--json',
        '--outputFile=reports/jest.json',
      ],
    ],
    tests: true,
  },
  {
    name: 'tools',
    // The release artifact and Hermes tests read the bundles: after both
    // builds, or they would read the last run's, or none.
    after: ['bundle android', 'bundle ios'],
    steps: [node('scripts/runToolTests.mjs')],
    tests: true,
  },
  {
    name: 'bundle android',
    steps: [node('scripts/bundle.mjs', 'android')],
    env: { VELTO_ALLOW_PLACEHOLDER_URLS: '1' },
    ownTmp: true,
  },
  {
    name: 'bundle ios',
    steps: [node('scripts/bundle.mjs', 'ios')],
    env: { VELTO_ALLOW_PLACEHOLDER_URLS: '1' },
    ownTmp: true,
  },
  {
    name: 'release',
    after: ['bundle android', 'bundle ios'],
    steps: [node('tools/release-runtime/run.mjs')],
    tests: true,
  },
  { name: 'e2e', steps: [node('e2e/run.mjs')], live: true, tests: true },
];

const seconds = ms => `${(ms / 1000).toFixed(1)} s`;
const logName = name => path.join(LOGS, `${name.replace(/\W+/g, '-')}.log`);

/** Runs one command, its output into `log` (and to the terminal when `live`). */
const children = new Set();

function runStep(command, { env, log, live }) {
  return new Promise(resolve => {
    const child = spawn(command[0], command.slice(1), {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    child.on('close', () => children.delete(child));
    const forward = stream => {
      let rest = '';
      stream.on('data', chunk => {
        log.write(chunk);
        if (!live) {
          return;
        }
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) {
          // Jest's note of where its JSON went says nothing to a reader.
          if (!line.startsWith('Test results written to')) {
            process.stdout.write(`${line}\n`);
          }
        }
      });
    };
    forward(child.stdout);
    forward(child.stderr);
    child.on('error', e => {
      log.write(`could not start ${command[0]}: ${e.message}\n`);
      resolve(1);
    });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function runPhase(phase) {
  const started = Date.now();
  console.log(`▶ ${phase.name}`);
  const log = createWriteStream(logName(phase.name));
  let tmp = null;
  const env = { ...process.env, ...phase.env };
  if (phase.ownTmp) {
    // Metro resets its cache under TMPDIR: builds at once, or two runs on
    // one machine, each keep their own.
    tmp = await mkdtemp(path.join(tmpdir(), 'velto-test-'));
    Object.assign(env, { TMPDIR: tmp, TMP: tmp, TEMP: tmp });
  }
  const codes = await Promise.all(
    phase.steps.map(step => runStep(step, { env, log, live: phase.live })),
  );
  await new Promise(resolve => log.end(resolve));
  if (tmp) {
    await rm(tmp, { recursive: true, force: true });
  }
  const ok = codes.every(code => code === 0);
  const took = seconds(Date.now() - started);
  if (ok) {
    console.log(`✔ ${phase.name} ${took}`);
  } else {
    const shown = phase.live
      ? ''
      : readFileSync(logName(phase.name), 'utf8')
          .trimEnd()
          .split('\n')
          .slice(-FAILURE_LINES)
          .join('\n');
    console.log(
      `✖ ${phase.name} ${took} (log: ${path.relative(ROOT, logName(phase.name))})${shown ? `\n${shown}` : ''}`,
    );
  }
  return { name: phase.name, ok, ms: Date.now() - started };
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter(w => !PHASES.some(p => p.name === w));
  if (unknown.length) {
    console.error(
      `unknown phase ${unknown.join(', ')}; phases: ${PHASES.map(p => p.name).join(', ')}`,
    );
    return 2;
  }
  const phases = wanted.length
    ? PHASES.filter(p => wanted.includes(p.name))
    : PHASES;
  const started = Date.now();
  mkdirSync(LOGS, { recursive: true });
  // Reports of an earlier run must not count in this one's summary.
  for (const file of [...JEST_REPORTS, ...TAP_REPORTS]) {
    rmSync(path.join(ROOT, file), { force: true });
  }

  // A slot among BESIDE_AT_ONCE for every phase but the browser tests.
  let free = BESIDE_AT_ONCE;
  const waiting = [];
  const slot = async phase => {
    if (phase.live) {
      return () => {};
    }
    if (free === 0) {
      await new Promise(resolve => waiting.push(resolve));
    } else {
      free -= 1;
    }
    return () => (waiting.length ? waiting.shift()() : (free += 1));
  };
  const inSlot = async phase => {
    const release = await slot(phase);
    try {
      return await runPhase(phase);
    } finally {
      release();
    }
  };

  const running = new Map();
  const start = phase => {
    if (!running.has(phase.name)) {
      const before = (phase.after ?? [])
        .filter(name => phases.some(p => p.name === name))
        .map(name => start(phases.find(p => p.name === name)));
      running.set(
        phase.name,
        Promise.all(before).then(results =>
          results.every(r => r.ok)
            ? inSlot(phase)
            : (console.log(
                `✖ ${phase.name} not run: ${phase.after.join(' and ')} failed`,
              ),
              { name: phase.name, ok: false, ms: 0 }),
        ),
      );
    }
    return running.get(phase.name);
  };
  const results = await Promise.all(phases.map(start));

  const failedPhases = results.filter(r => !r.ok).map(r => r.name);
  console.log(
    `phases: ${results.map(r => `${r.name} ${seconds(r.ms)}`).join(', ')}; all in ${seconds(Date.now() - started)}`,
  );
  if (failedPhases.length) {
    console.log(`failed phases: ${failedPhases.join(', ')}`);
  }
  const counts = collectCounts(ROOT);
  if (process.env.VELTO_TEST_SUMMARY !== '0') {
    console.log(formatCounts(counts));
  }
  // A run of checks without tests (typecheck, lint) has nothing to count.
  const testsRan = phases.some(p => p.tests);
  return failedPhases.length === 0 && (!testsRan || countsPass(counts)) ? 0 : 1;
}

// Stopped from outside: each phase ends what it started (the browser tests
// their servers and Chromium) before this exits.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.on(signal, () => {
    for (const child of children) {
      child.kill(signal);
    }
    const exit = () => process.exit(code);
    if (children.size === 0) {
      exit();
    }
    for (const child of children) {
      child.on('close', () => children.size === 0 && exit());
    }
  });
}

main().then(
  code => process.exit(code),
  e => {
    console.error(e);
    process.exit(1);
  },
);
