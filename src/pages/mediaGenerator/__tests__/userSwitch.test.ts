/**
 * A page bound to its user: the page learns who is signed in when it opens
 * and each request carries that user. When another user signs in under the
 * page, the old user's pending work ends: no poll, no toast of its outcome,
 * and the page shows its failed state, since its message is the old user's.
 */
import type { GeneratorEffect, GeneratorEvent } from '../generatorModel';
import type { GeneratorModel } from '../types';
import {
  accepted,
  duePoll,
  of,
  opened,
  run,
  status,
  videoTaskRunning,
  withImage,
} from './helpers/modelRun';

const POLL = { taskId: 'v1', count: 0, isVideo: true };
const asA = (model: GeneratorModel) =>
  run(model, { type: 'userChanged', userId: 'A' }).model;
const toB: GeneratorEvent = { type: 'userChanged', userId: 'B' };

describe('the user the page works for', () => {
  it('is learnt once and carried by each request', () => {
    const a = asA(withImage());
    const submits = [
      ...of(run(a, { type: 'generateImgPressed' }).effects, 'submit'),
      ...of(run(a, { type: 'generateVideoConfirmed' }).effects, 'submit'),
    ];
    expect(submits.map(e => e.userId)).toEqual(['A', 'A']);
    const polled = duePoll(asA(videoTaskRunning()));
    expect(of(polled.effects, 'poll')).toEqual([
      { type: 'poll', poll: polled.poll, userId: 'A' },
    ]);
  });

  it('hearing the same user again changes nothing', () => {
    const a = asA(videoTaskRunning());
    const again = run(a, { type: 'userChanged', userId: 'A' });
    expect(again.model).toBe(a);
    expect(again.effects).toEqual([]);
  });
});

type Row = {
  name: string;
  page: () => GeneratorModel;
  /** What arrives after the switch: the old user's answer, or a press. */
  then: (pending: GeneratorModel) => GeneratorEvent;
  allowed?: GeneratorEffect['type'][];
};

const rows: Row[] = [
  {
    name: 'an image submission, accepted',
    page: () => run(asA(withImage()), { type: 'generateImgPressed' }).model,
    then: () => ({
      type: 'submitAnswered',
      kind: 'image',
      body: accepted('i1'),
    }),
    // Charged before the switch: the host still hears of the task.
    allowed: ['notify'],
  },
  {
    name: 'a video submission, refused',
    page: () => run(asA(withImage()), { type: 'generateVideoConfirmed' }).model,
    then: () => ({
      type: 'submitAnswered',
      kind: 'video',
      body: { code: 607 },
    }),
  },
  {
    name: 'the poll timer',
    page: () => asA(videoTaskRunning()),
    then: m => ({ type: 'pollDue', poll: m.marks.pollTimer ?? POLL }),
  },
  {
    name: 'a poll, done',
    page: () => duePoll(asA(videoTaskRunning())).model,
    then: m => ({
      type: 'pollAnswered',
      poll: m.marks.pollInFlight ?? POLL,
      body: status({ status: 99, resourceUrl: 'vid' }),
    }),
  },
  {
    name: 'the price confirmation',
    page: () =>
      run(asA(withImage()), { type: 'generateVideoPressed', at: 1000 }).model,
    then: () => ({ type: 'generateVideoConfirmed' }),
  },
  {
    name: 'a press of regenerate',
    page: () => asA(withImage()),
    then: () => ({ type: 'generateImgPressed' }),
  },
];

it.each(rows)(
  'another user signs in with $name pending: the old work ends',
  ({ page, then, allowed = [] }) => {
    const pending = page();
    const switched = run(pending, toB);
    expect(of(switched.effects, 'cancelPoll')).toHaveLength(1);
    expect(switched.model.marks).toMatchObject({
      pollTimer: null,
      pollInFlight: null,
    });
    expect(switched.model.view).toMatchObject({
      imageUri: null,
      imageState: 'failed',
      videoReference: null,
      videoTaskState: 'idle',
    });
    const after = run(switched.model, then(pending));
    const kinds = after.effects
      .map(e => e.type)
      .filter(type => type !== 'log' && !allowed.includes(type));
    expect(kinds).toEqual([]);
    expect(after.model.view).toBe(switched.model.view);
  },
);

it('a page opened before its user was known binds to the first one heard', () => {
  const page = opened({ imageUrl: 'u' }).model;
  const first = run(page, toB);
  expect(first.model.marks.userId).toBe('B');
  expect(first.model.view).toBe(page.view);
});
