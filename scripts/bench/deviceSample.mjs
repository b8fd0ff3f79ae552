/**
 * One cold start of a release bundle in the release runtime, in its own
 * process so that no compiled code carries over from another start, printed
 * as JSON:
 *
 *   node [--jitless] scripts/bench/deviceSample.mjs <platform> <bundle> <backend> <route> <count>
 *
 * From the start of the bundle's evaluation: `registeredMs` when the last of
 * the first `count` page registrations returned, and `firstCommitMs` when the
 * host's surface for `route`, opened right after, was first committed. The
 * same session and figures as the Hermes VM's (hermesDevice.mjs).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  runSession,
  startFigures,
} from '../../tools/release-runtime/src/flow.mjs';
import { createReleaseRuntime } from '../../tools/release-runtime/src/runtime.mjs';

const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);
const [platform, bundle, backend, route, count] = process.argv.slice(2);
const USER = {
  id: '1882004711520157697',
  token: 'dev-session-linxiaoxia-3f9c2a7e5b',
};

const runtime = createReleaseRuntime({
  root: ROOT,
  platform,
  backend,
  user: USER,
  bundle,
});
const evaluation = runtime.evaluate();
if (evaluation.error) {
  throw evaluation.error;
}
const trace = await runSession(runtime, [{ open: route }], {
  engine: 'v8',
  evaluationMs: evaluation.ms,
  settle: false,
});
runtime.dispose();
process.stdout.write(
  `${JSON.stringify(startFigures(trace, Number(count), route))}\n`,
);
process.exit(0);
