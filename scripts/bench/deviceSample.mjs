/**
 * One cold start of a release bundle in the release runtime, in its own
 * process so that no compiled code carries over from another start, printed
 * as JSON:
 *
 *   node [--jitless] scripts/bench/deviceSample.mjs <platform> <bundle> <backend> <route> <count>
 *
 * From the start of the bundle's evaluation: `registeredMs` when the last of
 * the first `count` page registrations returned, and `firstCommitMs` when the
 * host's surface for `route`, opened right after, was first committed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDriver } from '../../tools/release-runtime/src/driver.mjs';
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
const ROOT_TAG = 11;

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
const registered = runtime.registrations.slice(0, Number(count));
if (
  registered.length !== Number(count) ||
  !runtime.registrations.some(r => r.key === route)
) {
  throw new Error(
    `registered ${runtime.registrations.map(r => r.key).join(', ')}; expected ${count} with ${route}`,
  );
}
const committed = new Promise(resolve => {
  const stop = runtime.fabric.onCommit(tag => {
    if (tag === ROOT_TAG) {
      stop();
      resolve(runtime.evaluationMs());
    }
  });
});
runtime
  .appRegistry()
  .runApplication(route, { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
const firstCommitMs = await committed;
await createDriver(runtime)
  .settle({ limitMs: 2000 })
  .catch(() => {});
runtime.dispose();
process.stdout.write(
  `${JSON.stringify({ registeredMs: registered[registered.length - 1].at, firstCommitMs })}\n`,
);
process.exit(0);
