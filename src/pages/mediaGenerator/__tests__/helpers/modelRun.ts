/** Runs the pure model through events and picks its effects apart. */
import {
  initialModel,
  step,
  type GeneratorEffect,
  type GeneratorEvent,
} from '../../generatorModel';
import { generatorFlags } from '../../viewOf';
import { readLaunchParams } from '../../launchParams';
import type { GeneratorModel, PollRequest } from '../../types';
import { foldSteps } from '../../../../pageModel';

/**
 * The model after the last event, with the effects the events asked for. Effects are plain data
 * here and nothing carries them out.
 */
export type Run = { model: GeneratorModel; effects: GeneratorEffect[] };

/**
 * Feeds the events in order, each to the model the previous one left, and gathers their effects
 * into one list.
 */
export function run(model: GeneratorModel, ...events: GeneratorEvent[]): Run {
  return foldSteps(step, model, events);
}

/**
 * The parameters pass through the real launch reader, so a test can hand in raw values of the
 * wrong type.
 */
export function opened(params: Record<string, unknown> = {}): Run {
  return run(initialModel(readLaunchParams(params)), { type: 'opened' });
}

/** Opened with image "u" loaded and shown. */
export function withImage(
  params: Record<string, unknown> = {},
): GeneratorModel {
  // The size answer names "u", so callers should add other parameters but leave the image address
  // alone. Effects of these steps are dropped.
  return run(
    opened({ imageUrl: 'u', ...params }).model,
    { type: 'sizeAnswered', uri: 'u', size: { width: 10, height: 10 } },
    { type: 'imageLoaded' },
  ).model;
}

/**
 * Narrows to the one effect type, so a test can read fields such as delayMs or record without a
 * cast.
 */
export const of = <T extends GeneratorEffect['type']>(
  effects: GeneratorEffect[],
  type: T,
) =>
  effects.filter(
    (e): e is Extract<GeneratorEffect, { type: T }> => e.type === type,
  );
/**
 * Text keys in the order the toasts were asked for, not translated texts.
 */
export const toasts = (effects: GeneratorEffect[]) =>
  of(effects, 'toast').map(e => e.key);
export const flags = (model: GeneratorModel) => generatorFlags(model);

/**
 * Bodies shaped like backend answers. Task answers carry code 200, play info carries code 0.
 */
export const accepted = (taskId: string) => ({ code: 200, result: { taskId } });
export const status = (work: Record<string, unknown>) => ({
  code: 200,
  result: [{ works: [work] }],
});
export const playInfo = (playURL: string) => ({
  code: 0,
  data: { playInfoList: { playInfo: [{ playURL }] } },
});

/** The poll the model is waiting on, after running its due timer when one is pending. */
export function duePoll(model: GeneratorModel): Run & { poll: PollRequest } {
  // Takes the request object out of the model itself, because an answer is matched by identity and
  // an equal copy would be dropped. With no timer pending, as after opening with a launch task,
  // the poll is already in flight.
  const pending = model.marks.pollTimer;
  const result = pending
    ? run(model, { type: 'pollDue', poll: pending })
    : { model, effects: [] };
  const poll = result.model.marks.pollInFlight;
  // Stops a test that expected a poll here, before it goes on to answer nothing.
  if (!poll) {
    throw new Error('no poll awaited');
  }
  return { ...result, poll };
}

/**
 * Returns the effects of the answer alone. Those of the timer running out are left behind, so
 * tests see just what the outcome caused.
 */
export function answerPoll(model: GeneratorModel, body: unknown): Run {
  const { model: m, poll } = duePoll(model);
  return run(m, { type: 'pollAnswered', poll, body });
}

/** A page with a video task accepted and its first poll due. */
export function videoTaskRunning(
  params: Record<string, unknown> = {},
): GeneratorModel {
  // The image is loaded first so that the page has no other work going on, and the video task is
  // the one thing that can make it busy.
  const start = opened({ imageUrl: 'https://cdn/a.jpg', ...params }).model;
  const ready = run(
    start,
    {
      type: 'sizeAnswered',
      uri: 'https://cdn/a.jpg',
      size: { width: 10, height: 10 },
    },
    { type: 'imageLoaded' },
  );
  return run(
    ready.model,
    { type: 'generateVideoConfirmed' },
    { type: 'submitAnswered', kind: 'video', body: accepted('v1') },
  ).model;
}
