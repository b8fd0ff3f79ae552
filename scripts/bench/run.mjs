/**
 * `npm run bench [-- --short] [-- --runs N]`: how much the module adds and
 * how fast it is, each figure against a baseline built or measured in this
 * same run.
 *
 * - Bundles (android, ios): raw, gzip and Hermes bytecode against a blank
 *   React Native app built the same way; top packages by bytes.
 * - Simulator, web only (production build, headless Chromium, median of N
 *   fresh profiles, 7 by default; react-native-web compiles style sheets at
 *   start, which a device does not): the module's start routine and each page's time
 *   to first content against a bare react-native-web page that fetches one
 *   JSON from the dev backend; React commits for opening each page, typing a
 *   character and a poll answer that changes nothing.
 * - Device-like runtime (tools/release-runtime, median of N cold starts):
 *   from the release bundle's evaluation to the six routes registered and
 *   to each page's first `completeRoot`, against the blank app, with V8's
 *   JIT and with `--jitless`; beside it the same start in a real Hermes VM
 *   (hermes-engine-cli's, from its bytecode) against the blank app there.
 *
 * `--short` (CI): bundles only, failing when either android build (without
 * and with the error reporter's DSN) adds more over blank than the budget in
 * scripts/bench/budget.mjs. Every process the
 * bench starts ends with it, on failure and on Ctrl-C too.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { judge } from './budget.mjs';
import { measureBundles } from './bundles.mjs';
import { stopChildren } from './children.mjs';
import { bundleReport } from './report.mjs';
import { BUNDLE_FILES } from '../../tools/release-runtime/src/runtime.mjs';

const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);

class UsageError extends Error {}

function parseArgs(argv) {
  const options = { short: false, runs: 7 };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--short') {
      options.short = true;
    } else if (argv[i] === '--runs' && /^[1-9]\d*$/.test(argv[i + 1] ?? '')) {
      options.runs = Number(argv[i + 1]);
      i += 1;
    } else {
      throw new UsageError(
        `unknown or incomplete option: ${argv[i]}\nusage: npm run bench [-- --short] [-- --runs N]`,
      );
    }
  }
  return options;
}

const cleanups = [];
let finishing = false;

async function finish(code) {
  if (finishing) {
    return;
  }
  finishing = true;
  await stopChildren();
  for (const cleanup of cleanups.reverse()) {
    await Promise.resolve()
      .then(cleanup)
      .catch(e => console.error('bench: cleaning up failed:', e));
  }
  process.exit(code);
}

process.on('SIGINT', () => finish(130));
process.on('SIGTERM', () => finish(143));

async function main() {
  const options = parseArgs(process.argv.slice(2));
  // Metro resolves entries only inside the project: the blank app lives here.
  const work = path.join(ROOT, 'build', `bench-${process.pid}`);
  mkdirSync(work, { recursive: true });
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));

  console.log(
    'bench: building the module (without and with a DSN) and a blank app, android and ios…',
  );
  const bundles = await measureBundles({ root: ROOT, work });
  const { text, figures } = bundleReport(bundles);
  console.log(text);

  let code = 0;
  if (options.short) {
    const verdict = judge(figures);
    for (const { text: line, over } of verdict.lines) {
      (over ? console.error : console.log)(
        `bench: ${over ? 'over budget' : 'within budget'}: ${line}`,
      );
    }
    console.log(`bench: ${verdict.iosNote}`);
    return verdict.over ? 1 : 0;
  }

  const { measureSimulator } = await import('./simulator.mjs');
  console.log(
    `\nbench: simulator (web only), ${options.runs} fresh profiles per figure…`,
  );
  const simulator = await measureSimulator({
    root: ROOT,
    work,
    runs: options.runs,
    onCleanup: fn => cleanups.push(fn),
  });
  console.log(simulator.text);

  const { measureDevice } = await import('./device.mjs');
  console.log(
    `\nbench: device-like runtime (tools/release-runtime), ${options.runs} cold starts per figure…`,
  );
  for (const platform of ['android', 'ios']) {
    const name = path.basename(BUNDLE_FILES[platform]);
    const device = await measureDevice({
      root: ROOT,
      platform,
      moduleBundle: path.join(work, `module-${platform}`, name),
      blankBundle: path.join(work, `blank-${platform}`, name),
      runs: options.runs,
    });
    console.log(device.text);
    const { hermesUnavailable } =
      await import('../../tools/release-runtime/src/hermes/hermesVm.mjs');
    if (hermesUnavailable()) {
      console.log(`bench: no Hermes figures: ${hermesUnavailable()}`);
      continue;
    }
    const { measureHermes } = await import('./hermesDevice.mjs');
    const hermes = await measureHermes({
      root: ROOT,
      platform,
      moduleBundle: path.join(work, `module-${platform}`, name),
      blankBundle: path.join(work, `blank-${platform}`, name),
      runs: options.runs,
      work,
    });
    console.log(hermes.text);
  }
  return code;
}

main().then(
  code => finish(code),
  e => {
    if (finishing) {
      return undefined; // stopped from outside: what broke is what was stopped
    }
    console.error(`bench: ${e instanceof Error ? e.message : e}`);
    return finish(e instanceof UsageError ? 2 : 1);
  },
);
