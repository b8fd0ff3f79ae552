/**
 * The Hermes side of a run: the same device (device.mjs) on the VM's own
 * global, networking and image loads answered from the V8 run's recording,
 * then the scenario's steps, and the trace printed as one JSON line, since
 * the command-line VM has no other way out.
 */
import { createDevice } from '../device.mjs';
import { createDriver } from '../driver.mjs';
import { runFlow, traceOf } from '../flow.mjs';
import { contractsFromJson } from './contractsJson.mjs';
import { createReplayTransport } from './replay.mjs';

export const TRACE_MARK = '@@trace ';

/**
 * @param {object} input platform, user, locales, without…, androidApiLevel, contracts (JSON), recording, steps
 * @param {{ global: object, setImmediate: Function, setTimeout: Function, print: Function, enqueueJob: Function }} cli
 *   the VM's own facilities, taken before the bundle replaces the timers
 */
export function startInVm(input, cli) {
  const { Promise, Error } = cli.global;
  const later = fn => cli.setImmediate(fn);
  const device = createDevice({
    global: cli.global,
    contracts: contractsFromJson(input.contracts),
    platform: input.platform,
    user: input.user,
    locales: input.locales,
    withoutLibraries: input.withoutLibraries ?? [],
    withoutModules: input.withoutModules ?? [],
    androidApiLevel: input.androidApiLevel,
    engine: { Promise, Error },
    now: () => Date.now(),
    later,
    queueMicrotask: fn => cli.enqueueJob(fn),
    transport: createReplayTransport(input.recording, { later, Promise }),
    loop: {
      tick: () => new Promise(resolve => cli.setImmediate(resolve)),
      sleep: ms => new Promise(resolve => cli.setTimeout(resolve, ms)),
    },
  });

  const finish = (result, evaluationMs) => {
    let text;
    try {
      text = JSON.stringify({
        ...traceOf(device, { engine: 'hermes', ...result }),
        evaluationMs,
      });
    } catch (e) {
      text = JSON.stringify({ engine: 'hermes', error: `no trace: ${e}` });
    }
    cli.print(TRACE_MARK + text);
  };

  return {
    beforeBundle: () => device.startEvaluation(),
    thrown: e => device.thrown(e),
    afterBundle() {
      const evaluationMs = device.evaluationMs();
      const driver = createDriver(device);
      driver
        .settle()
        .then(() => runFlow(driver, device, input.steps))
        .then(
          result => finish(result, evaluationMs),
          e => finish({ error: String(e?.stack ?? e) }, evaluationMs),
        );
    },
  };
}
