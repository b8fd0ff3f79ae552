/**
 * After the page has closed nothing follows: whatever was pending when it
 * closed (a request, a timer, a confirmation, a download) and whatever the
 * user still manages to press starts no request, timer, toast, alert, save
 * or redraw. The one exception is the host's notification of a task that the
 * backend accepted and charged for.
 */
import type { GeneratorEffect, GeneratorEvent } from '../generatorModel';
import type { GeneratorModel, SaveRequest } from '../types';
import {
  accepted,
  opened,
  playInfo,
  run,
  status,
  videoTaskRunning,
  withImage,
} from './helpers/modelRun';

/**
 * The source and time match the storage rows, where image "u" is on screen and the download is
 * pressed at 1.
 */
const SAVE: SaveRequest = { kind: 'image', source: 'u', at: 1 };
const POLL = { taskId: 'v1', count: 0, isVideo: true };

/**
 * One case of the table. The page is a function, so its model is built inside the test that uses
 * it, and a throw while building fails that one case.
 */
type Row = {
  name: string;
  /** The page with the effect pending. */
  page: () => GeneratorModel;
  /** What arrives after the close: the pending effect's answer, or a press. */
  then: GeneratorEvent;
  /** Kinds still allowed after the close. */
  allowed?: GeneratorEffect['type'][];
};

/**
 * The first rows leave something unanswered and then deliver its answer after the close. The last
 * group takes an idle page with an image and a video reference and presses or reports something
 * late.
 */
const rows: Row[] = [
  {
    name: 'an image submission, accepted',
    // An image press submits straight away, with no confirmation in between, so this model is
    // waiting for the backend. On an open page the accepted answer would start a poll chain. Here
    // the notification alone may come out.
    page: () => run(withImage(), { type: 'generateImgPressed' }).model,
    then: { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
    allowed: ['notify'],
  },
  {
    name: 'a video submission, accepted',
    // The confirmation event is what submits a video. The press before it would merely raise the
    // price question, which has its own row below.
    page: () => run(withImage(), { type: 'generateVideoConfirmed' }).model,
    then: { type: 'submitAnswered', kind: 'video', body: accepted('v1') },
    allowed: ['notify'],
  },
  {
    name: 'a video submission, dropped',
    // A failed submission has no accepted task to report, so this row leaves out the allowed list
    // and even a notification would fail it.
    page: () => run(withImage(), { type: 'generateVideoConfirmed' }).model,
    then: { type: 'submitFailed', kind: 'video', error: 'x' },
  },
  {
    name: 'the poll timer',
    page: () => videoTaskRunning(),
    then: { type: 'pollDue', poll: POLL },
  },
  {
    name: 'a poll, done',
    page: () => run(videoTaskRunning(), { type: 'pollDue', poll: POLL }).model,
    then: {
      type: 'pollAnswered',
      poll: POLL,
      body: status({ status: 2, videoUri: 'vid' }),
    },
  },
  {
    name: 'a poll, still running',
    page: () => run(videoTaskRunning(), { type: 'pollDue', poll: POLL }).model,
    then: { type: 'pollAnswered', poll: POLL, body: status({ status: 1 }) },
  },
  {
    name: 'a poll, dropped',
    page: () => run(videoTaskRunning(), { type: 'pollDue', poll: POLL }).model,
    then: { type: 'pollFailed', poll: POLL, error: 'x' },
  },
  {
    name: 'the play info',
    // Opening with a video reference already asks for its play info, so no further event is needed
    // to have that request pending. The answer names the same reference, "ref".
    page: () => opened({ imageUrl: 'u', videoUri: 'ref' }).model,
    then: {
      type: 'resolveAnswered',
      reference: 'ref',
      body: playInfo('https://v'),
    },
  },
  {
    name: 'the play info, dropped',
    page: () => opened({ imageUrl: 'u', videoUri: 'ref' }).model,
    then: { type: 'resolveFailed', reference: 'ref', error: 'x' },
  },
  {
    name: 'who is signed in',
    page: () => opened({ imageUrl: 'u' }).model,
    then: { type: 'userChanged', userId: 'A' },
  },
  {
    name: 'the image size',
    // Opening with an image asks for its size first, which makes the freshly opened page the one
    // that waits for this answer.
    page: () => opened({ imageUrl: 'u' }).model,
    then: { type: 'sizeAnswered', uri: 'u', size: { width: 2, height: 3 } },
  },
  {
    name: 'the image size, failed',
    page: () => opened({ imageUrl: 'u' }).model,
    then: { type: 'sizeFailed', uri: 'u', error: 'x' },
  },
  {
    name: 'the price confirmation',
    // The image has to be loaded here, because a press on a busy page gives a toast and no
    // question. Confirming after the close must not submit a paid task.
    page: () =>
      run(withImage(), { type: 'generateVideoPressed', at: 1000 }).model,
    then: { type: 'generateVideoConfirmed' },
  },
  {
    name: 'storage access for a download, given',
    page: () => run(withImage(), { type: 'downloadPressed', at: 1 }).model,
    then: { type: 'storageAnswered', save: SAVE, allowed: true },
  },
  {
    name: 'storage access for a download, refused',
    page: () => run(withImage(), { type: 'downloadPressed', at: 1 }).model,
    then: { type: 'storageAnswered', save: SAVE, allowed: false },
  },
  {
    name: 'a save to the gallery, done',
    page: () => withImage(),
    then: { type: 'saveAnswered', save: SAVE },
  },
  {
    name: 'a save to the gallery, failed',
    page: () => withImage(),
    then: { type: 'saveFailed', save: SAVE, error: 'x' },
  },
  ...(
    [
      { type: 'generateImgPressed' },
      { type: 'generateVideoPressed', at: 5000 },
      { type: 'downloadPressed', at: 5000 },
      { type: 'feedbackPressed' },
      { type: 'imageTouchStart', at: 5000, touchCount: 1 },
      { type: 'videoAreaPressed' },
      { type: 'videoRetryPressed' },
      { type: 'pageSelected', position: 1 },
      { type: 'playerError', error: 'x' },
      { type: 'imageLoadFailed', error: 'x' },
    ] satisfies GeneratorEvent[]
  ).map(press => ({
    name: `a late ${press.type}`,
    // The page has a shown image and a video reference, so image presses and video presses both
    // have something to act on. An empty page could pass merely because there was nothing to do.
    page: () => withImage({ videoUri: 'ref' }),
    then: press,
  })),
];

it.each(rows)(
  'closed with $name pending: nothing follows',
  ({ page, then, allowed = [] }) => {
    const closed = run(page(), { type: 'closed' }).model;
    const after = run(closed, then);
    // Log entries may still be written after a close, so they are left out. Allowed kinds are
    // filtered, not required: a row with "notify" would also pass without one, and the test in
    // pollStep.test.ts is what demands it.
    const kinds = after.effects
      .map(e => e.type)
      .filter(type => type !== 'log' && !allowed.includes(type));
    expect(kinds).toEqual([]);
    // Compared by identity, since a new view object with equal contents would already count as a
    // redraw.
    expect(after.model.view).toBe(closed.view);
  },
);
