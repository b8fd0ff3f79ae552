/**
 * The Hermes side of a run: the same device (device.mjs) on the VM's own
 * global, networking and image loads answered from the V8 run's recording,
 * then the scenario's steps, and the trace printed as one JSON line, since
 * the command-line VM has no other way out.
 */
import { createDevice } from '../device.mjs';
import { runSession } from '../flow.mjs';
import { contractsFromJson } from './contractsJson.mjs';
import { createReplayTransport } from './replay.mjs';

export const TRACE_MARK = '@@trace ';

/**
 * @param {object} input the device's options (platform, user, locales, without…, androidApiLevel),
 *   contracts (JSON), recording, steps and `settle` (runSession's, flow.mjs)
 * @param {{ global: object, setImmediate: Function, setTimeout: Function, print: Function, enqueueJob: Function }} cli
 *   the VM's own facilities, taken before the bundle replaces the timers
 */
export function startInVm(input, cli) {
  const { contracts, recording, steps, settle, ...options } = input;
  const { Promise, Error } = cli.global;
  const later = fn => cli.setImmediate(fn);
  const device = createDevice({
    ...options,
    global: cli.global,
    contracts: contractsFromJson(contracts),
    engine: { Promise, Error },
    now: () => Date.now(),
    later,
    queueMicrotask: fn => cli.enqueueJob(fn),
    transport: createReplayTransport(recording, { later, Promise }),
    loop: {
      tick: () => new Promise(resolve => cli.setImmediate(resolve)),
      sleep: ms => new Promise(resolve => cli.setTimeout(resolve, ms)),
    },
  });

  const print = trace => {
    let text;
    try {
      text = JSON.stringify(trace);
    } catch (e) {
      text = JSON.stringify({ engine: 'hermes', error: `no trace: ${e}` });
    }
    cli.print(TRACE_MARK + text);
  };

  return {
    beforeBundle: () => device.startEvaluation(),
    thrown: e => device.thrown(e),
    afterBundle() {
      runSession(device, steps, {
        engine: 'hermes',
        evaluationMs: device.evaluationMs(),
        settle,
      }).then(print, e =>
        print({ engine: 'hermes', error: `no trace: ${e?.stack ?? e}` }),
      );
    },
  };
}
