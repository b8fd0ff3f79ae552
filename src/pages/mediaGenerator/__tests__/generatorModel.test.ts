/*
 * Drives the media generator's logic as a pure state machine, without rendering, timers or
 * network. Each event goes through step, which returns the next model and a list of effects that
 * are only data here; the test then plays the outside world by feeding the answers back in as
 * further events. The view part of the model is what the page shows, while the marks keep what is
 * awaited, such as the poll in flight or the reference being resolved. Many tests compare objects
 * by identity, because an ignored event must hand back the same object.
 */
import {
  initialModel,
  step,
  type GeneratorEffect,
  type GeneratorEvent,
} from '../generatorModel';
import { bottomButtons, generatorFlags } from '../generatorFlags';
import { readLaunchParams } from '../launchParams';
import type { GeneratorModel, PollRequest } from '../types';

/**
 * The effects are those of the whole run in the order they were produced, not just those of the
 * last event.
 */
type Run = { model: GeneratorModel; effects: GeneratorEffect[] };

/**
 * Feeds the events through step one after another. No effect is carried out, so a request stays
 * unanswered until the test supplies the matching event.
 */
function run(model: GeneratorModel, ...events: GeneratorEvent[]): Run {
  const effects: GeneratorEffect[] = [];
  let current = model;
  for (const event of events) {
    const next = step(current, event);
    // The next event must see the model left by this one, since most answers are accepted or
    // dropped according to what is being awaited.
    current = next.model;
    effects.push(...next.effects);
  }
  return { model: current, effects };
}

/**
 * Includes the opened event, so launch tasks and videos have already been requested when a test
 * takes over. Their requests are in the returned effects.
 */
function opened(params: Record<string, unknown> = {}): Run {
  return run(initialModel(readLaunchParams(params)), { type: 'opened' });
}

/** Opened with image "u" loaded and shown. */
function withImage(params: Record<string, unknown> = {}): GeneratorModel {
  // The size answer has to name the image being shown, so callers should leave imageUrl at 'u'.
  // The image counts as loaded only after both steps.
  return run(
    opened({ imageUrl: 'u', ...params }).model,
    { type: 'sizeAnswered', uri: 'u', size: { width: 10, height: 10 } },
    { type: 'imageLoaded' },
  ).model;
}

/**
 * The type predicate narrows the result to the chosen effect, so tests can read its fields without
 * a cast.
 */
const of = <T extends GeneratorEffect['type']>(
  effects: GeneratorEffect[],
  type: T,
) =>
  effects.filter(
    (e): e is Extract<GeneratorEffect, { type: T }> => e.type === type,
  );
/**
 * Toasts are compared by translation key, which keeps these tests independent of the language.
 */
const toasts = (effects: GeneratorEffect[]) =>
  of(effects, 'toast').map(e => e.key);
const flags = (model: GeneratorModel) => generatorFlags(model);

/**
 * The reply to an accepted submission. The task id in it is what the poll chain will ask about.
 */
const accepted = (taskId: string) => ({ code: 200, result: { taskId } });
/**
 * A poll reply with a single work, nested the way the model reads it: the first result, then its
 * works.
 */
const status = (work: Record<string, unknown>) => ({
  code: 200,
  result: [{ works: [work] }],
});
/**
 * Success is code 0 in this reply but 200 in the task replies, so the two helpers cannot be
 * interchanged.
 */
const playInfo = (playURL: string) => ({
  code: 0,
  data: { playInfoList: { playInfo: [{ playURL }] } },
});

/** The poll the model is waiting on, after running its due timer when one is pending. */
function duePoll(model: GeneratorModel): Run & { poll: PollRequest } {
  // A poll is in one of two places: waiting on its timer or already sent. A launch task is polled
  // at once and has no timer, so the timer is run only when one is pending.
  const pending = model.marks.pollTimer;
  const result = pending
    ? run(model, { type: 'pollDue', poll: pending })
    : { model, effects: [] };
  // Hands back the model's own poll object. An answer is matched by identity, so a copy with equal
  // fields would be dropped.
  const poll = result.model.marks.pollInFlight;
  if (!poll) {
    // Fails here with a clear message when a chain has ended or never started, rather than later
    // on a missing poll.
    throw new Error('no poll awaited');
  }
  return { ...result, poll };
}

function answerPoll(model: GeneratorModel, body: unknown): Run {
  // The effects of running the due timer are dropped, so the result shows only what the answer
  // itself caused.
  const { model: m, poll } = duePoll(model);
  return run(m, { type: 'pollAnswered', poll, body });
}

/** A page with a video task accepted and its first poll due. */
function videoTaskRunning(
  params: Record<string, unknown> = {},
): GeneratorModel {
  // The image is brought to its loaded state first, so that the video task is the only thing
  // keeping the page busy.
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
  // Confirmation starts the task and the accepted reply sets the timer for its first poll. The
  // video page is not in view at this point.
  return run(
    ready.model,
    { type: 'generateVideoConfirmed' },
    { type: 'submitAnswered', kind: 'video', body: accepted('v1') },
  ).model;
}

describe('opening', () => {
  it('polls a launch task at once as a video task and shows it running', () => {
    const { model, effects } = opened({ taskId: 'launch-1' });
    // The first poll of a launch task goes out immediately with count 0, instead of being
    // scheduled as after a submission.
    expect(of(effects, 'poll')).toEqual([
      { type: 'poll', poll: { taskId: 'launch-1', count: 0, isVideo: true } },
    ]);
    expect(model.view.videoTaskState).toBe('running');
    // The page can be turned to while the task runs, although there is no video yet.
    expect(flags(model)).toMatchObject({
      hasVideoOrTask: true,
      videoPageAvailable: true,
    });
  });

  it('resolves a launch video and starts the image steps', () => {
    // The two requests do not wait for each other: the play URL is resolved while the image is
    // still being measured.
    const { model, effects } = opened({
      videoUri: 'vid-1',
      imageUrl: 'https://cdn/a.jpg',
    });
    expect(of(effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-1' },
    ]);
    expect(of(effects, 'querySize')).toEqual([
      { type: 'querySize', uri: 'https://cdn/a.jpg' },
    ]);
    expect(model.view).toMatchObject({
      videoLoadState: 'resolving',
      imageState: 'loading',
    });
  });

  it('without anything to show asks for nothing', () => {
    const { effects } = opened();
    // Log entries are allowed, so they are filtered out before checking that nothing was
    // requested.
    expect(effects.filter(e => e.type !== 'log')).toEqual([]);
  });
});

describe('the poll chain', () => {
  it('waits 5000, 5000, then 3000 ms, the count rising on running answers and errors alike', () => {
    let model = run(
      opened().model,
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: accepted('t1') },
    ).model;
    // Acceptance only sets a timer. The count starts at 0 and isVideo follows the kind of the
    // submission.
    expect(model.marks.pollTimer).toEqual({
      taskId: 't1',
      count: 0,
      isVideo: false,
    });
    const delays: number[] = [];
    const counts: number[] = [];
    // Even rounds answer that the task is still running and odd ones fail on the network. Polls 0
    // and 1 are each followed by 5000 ms and polls 2 and 3 by 3000 ms. The wait before poll 0
    // belongs to the submission and is not collected.
    for (let i = 0; i < 4; i += 1) {
      const { model: m, poll } = duePoll(model);
      counts.push(poll.count);
      const answer: GeneratorEvent =
        i % 2 === 0
          ? { type: 'pollAnswered', poll, body: status({ status: 1 }) }
          : {
              type: 'pollFailed',
              poll,
              error: new TypeError('Network request failed'),
            };
      // Effects are collected from the answer alone, so each round contributes the delay before
      // the next poll.
      const next = run(m, answer);
      delays.push(...of(next.effects, 'schedulePoll').map(e => e.delayMs));
      model = next.model;
    }
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(delays).toEqual([5000, 5000, 3000, 3000]);
  });

  it('drops an answer for a poll it no longer waits on, so no second chain starts', () => {
    const model = videoTaskRunning();
    const { model: waiting, poll } = duePoll(model);
    // Equal in content but not the same object, which is enough to make it stale.
    const stale: PollRequest = { ...poll };
    const { model: after, effects } = run(waiting, {
      type: 'pollAnswered',
      poll: stale,
      body: status({ status: 1 }),
    });
    expect(effects).toEqual([]);
    // The whole model comes back untouched, so the real answer is still awaited and can continue
    // the chain.
    expect(after).toBe(waiting);
  });

  it('changes no view for an answer that leaves the task running', () => {
    const { model, poll } = duePoll(videoTaskRunning());
    const next = step(model, {
      type: 'pollAnswered',
      poll,
      body: status({ status: 0 }),
    });
    // An unchanged view object tells the page that there is nothing to redraw, even though the
    // marks moved on to the next poll.
    expect(next.model.view).toBe(model.view);
  });
});

describe('task outcomes', () => {
  // The success toast is for a user who is looking at the other page. On the video page the new
  // video speaks for itself, so no toast is expected.
  it.each([
    ['on the image page', 0, ['qzchat_videoge_success_text']],
    ['on the video page', 1, []],
  ])('a video task that succeeds %s', (_label, position, expected) => {
    const model = run(videoTaskRunning(), {
      type: 'pageSelected',
      position,
    }).model;
    const { model: done, effects } = answerPoll(
      model,
      status({ status: 99, resourceUrl: 'vid-new' }),
    );
    expect(toasts(effects)).toEqual(expected);
    // The task delivers a reference, not something playable. The play URL is therefore emptied and
    // the video goes back to resolving, paused until the user plays it.
    expect(done.view).toMatchObject({
      videoReference: 'vid-new',
      videoTaskState: 'idle',
      videoLoadState: 'resolving',
      videoOverlayAction: 'none',
      isPaused: true,
      playUrl: null,
    });
    // reloadOnNextPlay is left for the first press to act on. With timer and request both cleared,
    // no poll can follow.
    expect(done.marks).toMatchObject({
      reloadOnNextPlay: true,
      pollTimer: null,
      pollInFlight: null,
    });
    expect(of(effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-new' },
    ]);
    expect(of(effects, 'schedulePoll')).toEqual([]);
  });

  // The mirror of the video case: the toast appears only when the user is away from the image
  // page.
  it.each([
    ['on the video page', 1, ['qzchat_image_success_text']],
    ['on the image page', 0, []],
  ])('an image task that succeeds %s', (_label, position, expected) => {
    const start = opened({
      imageUrl: 'https://cdn/a.jpg',
      videoUri: 'vid-1',
    }).model;
    // Image and video are both settled before the new image is requested, so the outcome depends
    // on the image task alone.
    const model = run(
      start,
      {
        type: 'sizeAnswered',
        uri: 'https://cdn/a.jpg',
        size: { width: 10, height: 10 },
      },
      { type: 'imageLoaded' },
      {
        type: 'resolveAnswered',
        reference: 'vid-1',
        body: playInfo('https://v/1.mp4'),
      },
      { type: 'playerReady' },
      { type: 'pageSelected', position },
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
    ).model;
    const { model: done, effects } = answerPoll(
      model,
      status({ status: 99, resourceUrl: 'https://cdn/b.jpg' }),
    );
    expect(toasts(effects)).toEqual(expected);
    // The generated image goes through the same steps as a launch image: it is loading and not
    // shown until it has been measured and loaded. The version rises to 1 to set it apart from the
    // picture before it.
    expect(done.view).toMatchObject({
      imageUri: 'https://cdn/b.jpg',
      imageVersion: 1,
      imageState: 'loading',
      imageShown: false,
    });
    expect(done.marks.awaitingGeneratedImage).toBe(false);
    expect(of(effects, 'querySize')).toEqual([
      { type: 'querySize', uri: 'https://cdn/b.jpg' },
    ]);
  });

  // Three failure codes, a finished task without a resource and a reply without works all end the
  // same way. Status 99 therefore counts as success only together with a usable resource.
  it.each([
    ['status 12', status({ status: 12 })],
    ['status 22', status({ status: 22 })],
    ['status 32', status({ status: 32 })],
    ['done without a resource', status({ status: 99, resourceUrl: '' })],
    ['no works', { code: 200, result: [{ works: [] }] }],
  ])(
    'a video task with %s shows the placeholder and its toast',
    (_label, body) => {
      const { model, effects } = answerPoll(videoTaskRunning(), body);
      expect(toasts(effects)).toEqual(['qzstory_video_failed_toast']);
      expect(model.view).toMatchObject({
        videoTaskState: 'idle',
        videoLoadState: 'idle',
        videoOverlayAction: 'generation',
      });
      // The generation overlay keeps the page available. Otherwise the user could not turn to the
      // placeholder that reports the failure.
      expect(flags(model).videoPageAvailable).toBe(true);
    },
  );

  it('an image task that fails leaves the image failed', () => {
    const model = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
    ).model;
    // The task was accepted and then failed, unlike a refused submission, which leaves the earlier
    // image as it was.
    const { model: done, effects } = answerPoll(model, status({ status: 22 }));
    expect(toasts(effects)).toEqual(['qzstory_image_failed_toast']);
    expect(done.view).toMatchObject({
      imageState: 'failed',
      imageShown: false,
    });
  });
});

// Covers the step before polling starts: what happens when the request for a task is refused,
// fails or is accepted.
describe('submissions', () => {
  it('opens the currency dialog for 607 and shows no failure toast', () => {
    const { model, effects } = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: { code: 607 } },
    );
    // The dialog takes the place of the failure toast, so the user gets one message and not two.
    expect(of(effects, 'nuvetDialog')).toHaveLength(1);
    expect(toasts(effects)).toEqual([]);
    // Back to idle and not to failed, because no image was lost: the one already loaded can be
    // shown again.
    expect(model.view.imageState).toBe('idle');
    expect(model.marks.awaitingGeneratedImage).toBe(false);
  });

  // Both rows must release the running state set on confirmation. If either did not, the page
  // would stay busy with no poll left to end it.
  it.each<[string, GeneratorEvent]>([
    [
      'an answer without a task',
      {
        type: 'submitAnswered',
        kind: 'video',
        body: { code: 200, result: {} },
      },
    ],
    [
      'a request that fails',
      {
        type: 'submitFailed',
        kind: 'video',
        error: new Error('Network request failed'),
      },
    ],
  ])('ends a video task on %s with the failure toast', (_label, answer) => {
    const start = run(opened().model, { type: 'generateVideoConfirmed' }).model;
    // The task shows as running from the confirmation on, before the server has answered.
    expect(start.view.videoTaskState).toBe('running');
    const { model, effects } = run(start, answer);
    expect(toasts(effects)).toEqual(['qzstory_video_failed_toast']);
    expect(model.view.videoTaskState).toBe('idle');
    expect(model.marks.pollTimer).toBeNull();
  });

  it('notifies the host of an accepted task with its own id', () => {
    const { effects } = run(
      opened({ taskId: 'launch-1', messageId: 'm1' }).model,
      { type: 'submitAnswered', kind: 'image', body: accepted('new-1') },
    );
    // The launch task's id is in the parameters too, so the record has to take the id from the
    // reply. The message id still comes from the launch.
    expect(of(effects, 'notify')).toEqual([
      {
        type: 'notify',
        record: { taskId: 'new-1', messageId: 'm1', mediaType: '0' },
      },
    ]);
  });

  it('sends intelType 2 for a new video when one exists', () => {
    const withVideo = run(
      opened({ videoUri: 'vid-1' }).model,
      {
        type: 'resolveAnswered',
        reference: 'vid-1',
        body: playInfo('https://v/1.mp4'),
      },
      { type: 'playerReady' },
    );
    const { effects } = run(withVideo.model, {
      type: 'generateVideoConfirmed',
    });
    // Indexing the first entry also requires that a submission was made, as reading the record of
    // a missing one would throw.
    expect(of(effects, 'submit')[0].record.intelType).toBe(2);
  });

  it('does nothing at all with video generation off', () => {
    // The check sits in the model as well as on the disabled button, so a confirmation arriving by
    // another way still submits nothing.
    const { model, effects } = run(opened({ imageDefault: 1 }).model, {
      type: 'generateVideoConfirmed',
    });
    expect(effects).toEqual([]);
    expect(model.view.videoTaskState).toBe('idle');
  });

  // The toast names the reason for the refusal: the image text while the image loads, the video
  // text while a video task runs. The first row needs no events, since opening with an image
  // address already leaves it loading.
  it.each<[string, GeneratorEvent[], string[]]>([
    ['while the image loads', [], ['m_soulmate_story_loading_text']],
    [
      'while a video task runs',
      [
        { type: 'sizeAnswered', uri: 'u', size: { width: 1, height: 1 } },
        { type: 'imageLoaded' },
        { type: 'generateVideoConfirmed' },
      ],
      ['velto_chat_videogen_loading_text'],
    ],
  ])('refuses a new image %s', (_label, before, expected) => {
    const model = run(opened({ imageUrl: 'u' }).model, ...before).model;
    const { effects } = run(model, { type: 'generateImgPressed' });
    expect(toasts(effects)).toEqual(expected);
    expect(of(effects, 'submit')).toEqual([]);
  });

  // Pressing only asks for the confirmation; the submission waits for the separate confirmed
  // event. A busy page answers with a toast so the user is not shown a price for something that
  // cannot start.
  it('asks for the price confirmation only when nothing is busy', () => {
    const idle = run(
      opened({ imageUrl: 'u' }).model,
      { type: 'sizeAnswered', uri: 'u', size: { width: 1, height: 1 } },
      { type: 'imageLoaded' },
    ).model;
    expect(
      of(run(idle, { type: 'generateVideoPressed' }).effects, 'confirmVideo'),
    ).toHaveLength(1);
    const busy = run(opened({ imageUrl: 'u' }).model, {
      type: 'generateVideoPressed',
    });
    expect(toasts(busy.effects)).toEqual(['m_soulmate_story_loading_text']);
    expect(of(busy.effects, 'confirmVideo')).toEqual([]);
  });
});

describe('play info', () => {
  it('applies only the answer for the reference asked for last', () => {
    // The launch video is still resolving when a launch task brings another.
    const launched = opened({ videoUri: 'vid-1', taskId: 't1' });
    // The task finishes before the launch video is resolved, so two lookups are open and only
    // vid-2 is still wanted.
    const second = answerPoll(
      launched.model,
      status({ status: 99, resourceUrl: 'vid-2' }),
    ).model;
    expect(second.marks.resolvingReference).toBe('vid-2');
    // Were this answer applied, the page would play the old video under the new reference.
    const late = run(second, {
      type: 'resolveAnswered',
      reference: 'vid-1',
      body: playInfo('https://v/old.mp4'),
    });
    expect(late.model.view).toBe(second.view);
    // A late failure is as harmful as a late success: it would put the retry over a video that is
    // still resolving properly.
    const lateError = run(second, {
      type: 'resolveFailed',
      reference: 'vid-1',
      error: new Error('x'),
    });
    expect(lateError.model.view).toBe(second.view);
    // The awaited answer still works after the stale one. The URL is stored and loading begins,
    // which lasts until the player reports ready.
    const fresh = run(second, {
      type: 'resolveAnswered',
      reference: 'vid-2',
      body: playInfo('https://v/new.mp4'),
    });
    expect(fresh.model.view).toMatchObject({
      playUrl: 'https://v/new.mp4',
      videoLoadState: 'loading',
    });
  });

  // A refused request, a reply lacking the list and a body that is not an object must all end in a
  // retry, without an exception.
  it.each([
    ['another code', { code: 1, msg: 'no' }],
    ['no playInfo', { code: 0, data: {} }],
    ['no JSON envelope', 'html'],
  ])('offers a retry after %s', (_label, body) => {
    const { model } = run(opened({ videoUri: 'vid-1' }).model, {
      type: 'resolveAnswered',
      reference: 'vid-1',
      body,
    });
    // The play overlay offers the retry and differs from the generation overlay, which reports
    // that no video was made.
    expect(model.view).toMatchObject({
      playUrl: null,
      videoLoadState: 'failed',
      videoOverlayAction: 'play',
    });
  });
});

/** A video page with its player ready and the video page in view. */
function playable(): GeneratorModel {
  // The events follow the order of a real visit: the URL arrives, the player gets ready, and only
  // then does the user turn to the page.
  return run(
    opened({ videoUri: 'vid-1' }).model,
    {
      type: 'resolveAnswered',
      reference: 'vid-1',
      body: playInfo('https://v/1.mp4'),
    },
    { type: 'playerReady' },
    { type: 'pageSelected', position: 1 },
  ).model;
}

describe('playback', () => {
  it('plays from the start after the end', () => {
    const ended = run(playable(), { type: 'playerEnd' });
    // Rewinds as soon as the video ends, so the paused player rests on its beginning.
    expect(of(ended.effects, 'seek')).toEqual([{ type: 'seek', seconds: 0 }]);
    expect(ended.model.view.isPaused).toBe(true);
    const replay = run(ended.model, { type: 'videoAreaPressed' });
    // playedToEnd makes the next press rewind once more before playing. It is cleared by that
    // press, so a later pause and resume continues from where it stopped.
    expect(of(replay.effects, 'seek')).toEqual([{ type: 'seek', seconds: 0 }]);
    expect(replay.model.view.isPaused).toBe(false);
    expect(replay.model.marks.playedToEnd).toBe(false);
  });

  /** A second video made from `from`, arrived and ready but not yet played. */
  function newVideoArrived(from: GeneratorModel): GeneratorModel {
    // Starts from the given model and selects no page, so the caller decides whether the new video
    // arrives in view or out of sight.
    const task = run(
      from,
      { type: 'generateVideoConfirmed' },
      { type: 'submitAnswered', kind: 'video', body: accepted('v2') },
    ).model;
    // Ends with the player ready and the video paused, which leaves the first play to the test.
    return run(
      answerPoll(task, status({ status: 99, resourceUrl: 'vid-2' })).model,
      {
        type: 'resolveAnswered',
        reference: 'vid-2',
        body: playInfo('https://v/2.mp4'),
      },
      { type: 'playerReady' },
    ).model;
  }

  it('resolves again when a video task brings back the same reference', () => {
    // The new task returns vid-1, the reference already held. Comparing references to skip the
    // lookup would leave the old video on screen.
    const task = run(
      playable(),
      { type: 'generateVideoConfirmed' },
      { type: 'submitAnswered', kind: 'video', body: accepted('v2') },
    ).model;
    const { model, effects } = answerPoll(
      task,
      status({ status: 99, resourceUrl: 'vid-1' }),
    );
    expect(of(effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-1' },
    ]);
    expect(model.view).toMatchObject({
      playUrl: null,
      videoLoadState: 'resolving',
    });
    // The answer is accepted because vid-1 is again the reference asked for last, and its new URL
    // replaces the emptied one.
    const resolved = run(model, {
      type: 'resolveAnswered',
      reference: 'vid-1',
      body: playInfo('https://v/1b.mp4'),
    }).model;
    expect(resolved.view).toMatchObject({
      playUrl: 'https://v/1b.mp4',
      videoLoadState: 'loading',
    });
  });

  it('rebuilds the player on the first play of a new video only', () => {
    const arrived = newVideoArrived(playable());
    expect(arrived.view.isPaused).toBe(true);
    const first = run(arrived, { type: 'videoAreaPressed' }).model;
    // The press acts on the reload mark: the key goes from 0 to 1, and the player returns to
    // loading because it is built anew.
    expect(first.view).toMatchObject({
      isPaused: false,
      videoReloadKey: 1,
      videoLoadState: 'loading',
    });
    // The two presses pause and resume. The key stays at 1, since the first play used up the mark
    // and another rebuild would restart the video.
    const again = run(
      first,
      { type: 'playerReady' },
      { type: 'videoAreaPressed' },
      { type: 'videoAreaPressed' },
    ).model;
    expect(again.view.videoReloadKey).toBe(1);
  });

  it('a new video first played by turning to its page does not restart after a pause', () => {
    // Leaving the video page first is essential: the new video has to arrive while the image page
    // is in view.
    const arrived = newVideoArrived(
      run(playable(), { type: 'pageSelected', position: 0 }).model,
    );
    // Turning to the page plays without rebuilding, so the key remains 0. It also has to use up
    // the reload mark, or the resume below would start the video over.
    const turned = run(arrived, { type: 'pageSelected', position: 1 }).model;
    expect(turned.view).toMatchObject({ isPaused: false, videoReloadKey: 0 });
    const resumed = run(
      turned,
      { type: 'videoAreaPressed' },
      { type: 'videoAreaPressed' },
    ).model;
    // Still ready after pausing and resuming, which shows that the player was neither rebuilt nor
    // sent back to loading.
    expect(resumed.view).toMatchObject({
      isPaused: false,
      videoReloadKey: 0,
      videoLoadState: 'ready',
    });
  });

  it('swiping to the video plays it and swiping back pauses it', () => {
    // A video must not go on sounding behind the image page, so leaving pauses it and returning
    // plays it.
    const model = run(playable(), { type: 'pageSelected', position: 0 }).model;
    expect(model.view.isPaused).toBe(true);
    expect(
      run(model, { type: 'pageSelected', position: 1 }).model.view.isPaused,
    ).toBe(false);
  });

  it('retries a failed player by rebuilding it', () => {
    const failed = run(playable(), {
      type: 'playerError',
      error: 'decode',
    }).model;
    expect(flags(failed).showPlayIcon).toBe(true);
    // A failed player cannot simply be resumed. The same press that toggles playback here raises
    // the key, clears the overlay and starts playing once the new player has loaded.
    const { model } = run(failed, { type: 'videoAreaPressed' });
    expect(model.view).toMatchObject({
      videoReloadKey: 1,
      videoLoadState: 'loading',
      videoOverlayAction: 'none',
      isPaused: false,
    });
  });
});

describe('zoom', () => {
  // A video is included so that there is a second page. Without one, swiping would be off for that
  // reason and the zoom lock could not be seen.
  const shown = () =>
    run(
      opened({ imageUrl: 'u', videoUri: 'vid-1' }).model,
      { type: 'sizeAnswered', uri: 'u', size: { width: 10, height: 10 } },
      { type: 'imageLoaded' },
    ).model;

  it('locks the pager while zoomed beyond 1.01', () => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 1.5 }).model;
    expect(flags(zoomed).swipeEnabled).toBe(false);
    // The limit itself counts as not zoomed, so a scale that settles just above 1 does not keep
    // the pager locked.
    const back = run(zoomed, { type: 'zoomMoved', scale: 1.01 }).model;
    expect(flags(back).swipeEnabled).toBe(true);
  });

  it('never leaves the user on a video page with nothing to show', () => {
    const onVideo = run(
      opened().model,
      { type: 'generateVideoConfirmed' },
      { type: 'pageSelected', position: 1 },
    ).model;
    // The running task makes the page available, which is how the user comes to be there without a
    // video.
    expect(flags(onVideo).swipeEnabled).toBe(true);
    const failed = run(onVideo, {
      type: 'submitAnswered',
      kind: 'video',
      body: { code: 500 },
    }).model;
    // The refused submission takes the page away while the user is on it. Swiping stays on
    // regardless, as it is the way back.
    expect(flags(failed)).toMatchObject({
      videoPageAvailable: false,
      swipeEnabled: true,
    });
    const back = run(failed, { type: 'pageSelected', position: 0 }).model;
    // Back on the image, there is no second page left to swipe to.
    expect(flags(back).swipeEnabled).toBe(false);
  });

  it('swipes back from the video page even with the image left zoomed', () => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 2 }).model;
    const onVideo = run(zoomed, { type: 'pageSelected', position: 1 }).model;
    // The zoom lock applies to the image page only. Applying it here would trap the user on the
    // video.
    expect(flags(onVideo).swipeEnabled).toBe(true);
    const back = run(onVideo, { type: 'pageSelected', position: 0 }).model;
    // The zoom itself was kept during the visit to the other page, so the lock returns with the
    // image.
    expect(flags(back).swipeEnabled).toBe(false);
  });

  // Each row carries a function that makes the image fail from a given model, so both kinds of
  // failure start from the same zoomed state.
  it.each<[string, (m: GeneratorModel) => GeneratorModel]>([
    [
      'the image fails to load',
      m => run(m, { type: 'imageLoadFailed', error: 'x' }).model,
    ],
    [
      'an image task fails',
      m =>
        answerPoll(
          run(
            m,
            { type: 'generateImgPressed' },
            { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
          ).model,
          status({ status: 22 }),
        ).model,
    ],
  ])('a zoom does not outlive its image: %s', (_label, fail) => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 2 }).model;
    const failed = fail(zoomed);
    expect(failed.view).toMatchObject({
      imageState: 'failed',
      isZoomed: false,
    });
    // With the image gone there is nothing to pinch back to normal size, so a remaining zoom would
    // lock the pager for good.
    expect(flags(failed).swipeEnabled).toBe(true);
  });

  it('keeps the view when the scale moves without crossing 1.01', () => {
    const zoomed = run(shown(), { type: 'zoomMoved', scale: 1.5 }).model;
    // Both 1.5 and 2 lie above the limit, so the flag does not change. Keeping the same view
    // object spares a redraw for each step of a pinch.
    expect(step(zoomed, { type: 'zoomMoved', scale: 2 }).model.view).toBe(
      zoomed.view,
    );
  });

  it('zooms on a double tap in 300 ms, but not while the image is busy', () => {
    const tapped = run(
      shown(),
      { type: 'imageTouchStart', at: 5000, touchCount: 1 },
      { type: 'imageTouchStart', at: 5299, touchCount: 1 },
    );
    // The 300 in this effect is the length of the animation, a different value from the tap
    // window. The scale of 3 is the maximum the drawn surface allows.
    expect(of(tapped.effects, 'zoom')).toEqual([
      { type: 'zoom', scale: 3, durationMs: 300 },
    ]);
    // Set with the request, without waiting for a zoom report, so the pager locks before the
    // animation has finished.
    expect(tapped.model.view.isZoomed).toBe(true);
    // The image has not been measured or loaded yet. The taps are only 100 ms apart, so the busy
    // image is the sole reason for the refusal.
    const busy = run(
      opened({ imageUrl: 'u' }).model,
      { type: 'imageTouchStart', at: 5000, touchCount: 1 },
      { type: 'imageTouchStart', at: 5100, touchCount: 1 },
    );
    expect(of(busy.effects, 'zoom')).toEqual([]);
  });
});

describe('the image', () => {
  it('drops a size answer for an image no longer shown', () => {
    // The failed load clears the address, so the size answer below no longer matches the image it
    // was asked for.
    const start = run(opened({ imageUrl: 'https://cdn/a.jpg' }).model, {
      type: 'imageLoadFailed',
      error: 'x',
    }).model;
    const { model } = run(start, {
      type: 'sizeAnswered',
      uri: 'https://cdn/a.jpg',
      size: { width: 10, height: 10 },
    });
    expect(model.view).toBe(start.view);
  });

  // A width of 0 is treated like a failed query, since an image without an area cannot be fitted.
  it.each<[string, GeneratorEvent]>([
    [
      'its size query fails',
      { type: 'sizeFailed', uri: 'u', error: new Error('x') },
    ],
    [
      'its size is of no use',
      { type: 'sizeAnswered', uri: 'u', size: { width: 0, height: 10 } },
    ],
    ['it fails to load', { type: 'imageLoadFailed', error: 'x' }],
  ])('shows the placeholder when %s', (_label, event) => {
    const { model } = run(opened({ imageUrl: 'u' }).model, event);
    // The address is dropped here because it led to nothing. A failed image task keeps it, as the
    // download tests show.
    expect(model.view).toMatchObject({
      imageState: 'failed',
      imageUri: null,
      imageShown: false,
    });
  });

  // The old picture may still report its load after the new request. Accepting that would end the
  // generating state and show the old image as if it were the result.
  it('ignores the old image loading while a new one is generated', () => {
    const model = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'imageLoaded' },
    ).model;
    expect(model.view).toMatchObject({
      imageState: 'generating',
      imageShown: false,
    });
  });
});

describe('download', () => {
  // The last column is the source expected to be saved, with null for no download at all. On the
  // video tab the play URL is preferred, and the unresolved reference is used when there is none.
  it.each<[string, Record<string, unknown>, GeneratorEvent[], string | null]>([
    [
      'the image tab saves the image',
      { imageUrl: 'u' },
      [
        { type: 'sizeAnswered', uri: 'u', size: { width: 1, height: 1 } },
        { type: 'imageLoaded' },
      ],
      'u',
    ],
    [
      'the video tab saves the play URL',
      { videoUri: 'vid-1' },
      [
        {
          type: 'resolveAnswered',
          reference: 'vid-1',
          body: playInfo('https://v/1.mp4'),
        },
        { type: 'playerReady' },
        { type: 'pageSelected', position: 1 },
      ],
      'https://v/1.mp4',
    ],
    [
      'the video tab falls back to the reference',
      { videoUri: 'vid-1' },
      [
        { type: 'resolveFailed', reference: 'vid-1', error: 'x' },
        { type: 'pageSelected', position: 1 },
      ],
      'vid-1',
    ],
    ['no image does nothing', {}, [], null],
  ])('%s', (_label, params, before, source) => {
    const model = run(opened(params).model, ...before).model;
    const { effects } = run(model, { type: 'downloadPressed', at: 123 });
    expect(of(effects, 'download').map(e => e.source)).toEqual(
      source ? [source] : [],
    );
    // No row is busy, so a toast here would mean that the press was taken for one on a busy tab.
    expect(toasts(effects)).toEqual([]);
  });

  it('saves nothing under the placeholder of a failed image task', () => {
    const failed = answerPoll(
      run(
        withImage(),
        { type: 'generateImgPressed' },
        { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
      ).model,
      status({ status: 12 }),
    ).model;
    // The old address is still held after the failed task, so checking for an address is not
    // enough to decide whether there is something to save.
    expect(failed.view.imageUri).toBe('u');
    const { effects } = run(failed, { type: 'downloadPressed', at: 1 });
    // The user sees a placeholder, so saving the hidden old image would be a surprise. Not even a
    // toast is expected.
    expect(effects).toEqual([]);
  });

  it('shows the busy text on a busy tab and downloads nothing', () => {
    // The video tab is the one in view, so its busy text is used although the image is loaded and
    // could be saved from the other tab.
    const { effects } = run(
      videoTaskRunning(),
      { type: 'pageSelected', position: 1 },
      { type: 'downloadPressed', at: 1 },
    );
    expect(toasts(effects)).toEqual(['velto_chat_videogen_loading_text']);
    expect(of(effects, 'download')).toEqual([]);
  });
});

describe('closing', () => {
  it('ends the chain and drops every later answer', () => {
    // Closes with a request in flight and no timer pending, so its answer will still arrive and
    // has to be ignored.
    const { model: waiting, poll } = duePoll(videoTaskRunning());
    const closed = run(waiting, { type: 'closed' });
    expect(of(closed.effects, 'cancelPoll')).toHaveLength(1);
    const after = run(
      closed.model,
      { type: 'pollAnswered', poll, body: status({ status: 1 }) },
      { type: 'pollFailed', poll, error: new Error('x') },
      { type: 'resolveAnswered', reference: 'vid-1', body: playInfo('u') },
      { type: 'generateImgPressed' },
      { type: 'opened' },
    );
    expect(after.effects).toEqual([]);
    // Comparing by identity covers the whole list, including opened: a closed model cannot be
    // started again.
    expect(after.model).toBe(closed.model);
  });
});

describe('a submission answered after closing', () => {
  it('still tells the host of the paid task but polls nothing', () => {
    // The submission is still unanswered when the page closes, so the task may well be created on
    // the server.
    const start = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'closed' },
    ).model;
    const { model, effects } = run(start, {
      type: 'submitAnswered',
      kind: 'image',
      body: accepted('late-1'),
    });
    // The one answer that still counts after closing. The host has to learn the task id, or nobody
    // could pick up the result. It is the only effect, so no toast, poll or log goes with it.
    expect(effects).toEqual([
      {
        type: 'notify',
        record: { imageUrl: 'u', taskId: 'late-1', mediaType: '0' },
      },
    ]);
    expect(model.marks.pollTimer).toBeNull();
  });
});

describe('bottom buttons', () => {
  it('offers two buttons until a video or task exists, one afterwards', () => {
    expect(bottomButtons(flags(opened().model)).layout).toBe('pair');
    // The task alone switches the layout, since hasVideoOrTask does not wait for a playable video.
    expect(bottomButtons(flags(opened({ taskId: 't' }).model)).layout).toBe(
      'single',
    );
  });

  // The first button is described from the launch parameters and the events given. Of these rows,
  // only switching video generation off sets disabled; the busy ones are dimmed and can still be
  // pressed, so that the press can explain the wait.
  it.each<[string, Record<string, unknown>, GeneratorEvent[], object]>([
    [
      'an image that loads',
      { imageUrl: 'u' },
      [],
      {
        id: 'regenerateImage',
        labelKey: 'm_soulmate_story_loading_text',
        dimmed: true,
        disabled: false,
      },
    ],
    [
      'video off on the video tab',
      { videoUri: 'v', imageDefault: 1 },
      [
        { type: 'resolveAnswered', reference: 'v', body: playInfo('p') },
        { type: 'playerReady' },
        { type: 'pageSelected', position: 1 },
      ],
      { id: 'videoTab', dimmed: true, disabled: true },
    ],
    [
      'the launch video resolving',
      { videoUri: 'v' },
      [{ type: 'pageSelected', position: 1 }],
      {
        id: 'videoTab',
        labelKey: 'qzstory_video_regen2_button',
        dimmed: true,
        action: 'videoTabButton',
      },
    ],
    [
      'a running task on the video tab',
      { taskId: 't' },
      [{ type: 'pageSelected', position: 1 }],
      {
        labelKey: 'velto_chat_videogen_loading_text',
        dimmed: true,
        disabled: false,
      },
    ],
  ])('for %s', (_label, params, before, expected) => {
    const model = run(opened(params).model, ...before).model;
    // A partial match, so each row names only the fields that its case decides.
    expect(bottomButtons(flags(model)).buttons[0]).toMatchObject(expected);
  });

  it('the launch video resolving toasts instead of generating', () => {
    // No play URL has been answered yet, so the page is turned to while the video is still
    // resolving.
    const model = run(opened({ videoUri: 'v' }).model, {
      type: 'pageSelected',
      position: 1,
    }).model;
    const { effects } = run(model, { type: 'videoTabButtonPressed' });
    expect(toasts(effects)).toEqual(['m_soulmate_story_loading_text']);
    // The absent confirmation matters as much as the toast: the label offers a new video, but the
    // press must not begin an order for one while the first is on its way.
    expect(of(effects, 'confirmVideo')).toEqual([]);
  });
});
