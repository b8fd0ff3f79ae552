/**
 * One scenario (a list of steps, flow.mjs) in both engines: first in V8
 * against the live dev backend, which records every reply, then in the
 * Hermes VM from source and from its bytecode, answered from that record.
 * Each run gives the same kind of trace.
 */
import path from 'node:path';
import { runSession } from './flow.mjs';
import { prepareHermesRun, runPrepared } from './hermes/hermesVm.mjs';
import { recordingOf } from './hermes/replay.mjs';
import { BUNDLE_FILES, createReleaseRuntime } from './runtime.mjs';

/**
 * @param {object} options
 * @param {object} options.options runtime options (locales, withoutLibraries, withoutModules, androidApiLevel)
 * @param {object[]} options.steps
 */
export async function runInV8({
  root,
  platform,
  backend,
  user,
  options = {},
  steps,
}) {
  const runtime = createReleaseRuntime({
    root,
    platform,
    backend,
    user,
    ...options,
  });
  try {
    const evaluation = runtime.evaluate();
    const trace = await runSession(runtime, steps, {
      engine: 'v8',
      evaluationMs: evaluation.ms,
    });
    return {
      trace,
      recording: recordingOf(runtime.networking, runtime.statuses),
    };
  } finally {
    runtime.dispose();
  }
}

/**
 * The V8 run, then Hermes from source and from bytecode, in parallel.
 * @returns {Promise<{ v8: object, hermes: object, hermesBytecode: object }>}
 */
export async function runInBothEngines({
  root,
  platform,
  backend,
  user,
  options = {},
  steps,
  workDir,
  name,
  bundle = path.join(root, BUNDLE_FILES[platform]),
}) {
  const { trace: v8, recording } = await runInV8({
    root,
    platform,
    backend,
    user,
    options,
    steps,
  });
  const input = { platform, user, ...options, recording, steps };
  const [hermes, hermesBytecode] = await Promise.all(
    [false, true].map(async bytecode =>
      runPrepared(
        await prepareHermesRun({
          root,
          bundle,
          input,
          bytecode,
          workDir,
          name: `${name}-${platform}${bytecode ? '-hbc' : ''}`,
        }),
      ),
    ),
  );
  return { v8, hermes, hermesBytecode };
}
