/** Play URL resolution and playback. */
import type { GeneratorModel } from '../types';
import {
  run,
  opened,
  of,
  flags,
  accepted,
  status,
  playInfo,
  answerPoll,
} from './helpers/modelRun';

describe('play info', () => {
  it('applies only the answer for the reference asked for last', () => {
    // The launch video is still resolving when a launch task brings another.
    const launched = opened({ videoUri: 'vid-1', taskId: 't1' });
    // The poll answer swaps in 'vid-2' while the request for 'vid-1' is still out, so from here an
    // answer for either reference can arrive.
    const second = answerPoll(
      launched.model,
      status({ status: 99, resourceUrl: 'vid-2' }),
    ).model;
    expect(second.marks.resolvingReference).toBe('vid-2');
    const late = run(second, {
      type: 'resolveAnswered',
      reference: 'vid-1',
      body: playInfo('https://v/old.mp4'),
    });
    // Identity rather than equality: a late answer must leave the very same view object, so even a
    // step that wrote equal values back would fail.
    expect(late.model.view).toBe(second.view);
    const lateError = run(second, {
      type: 'resolveFailed',
      reference: 'vid-1',
      error: new Error('x'),
    });
    // A failure for the replaced reference must not mark the newer video as failed either.
    expect(lateError.model.view).toBe(second.view);
    const fresh = run(second, {
      type: 'resolveAnswered',
      reference: 'vid-2',
      body: playInfo('https://v/new.mp4'),
    });
    // A play URL alone does not make the video ready; it stays 'loading' until the player reports.
    expect(fresh.model.view).toMatchObject({
      playUrl: 'https://v/new.mp4',
      videoLoadState: 'loading',
    });
  });

  // In these rows the request itself succeeded, so the body comes in as resolveAnswered, not
  // resolveFailed, and the model has to judge its content.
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
    expect(model.view).toMatchObject({
      playUrl: null,
      videoLoadState: 'failed',
      videoOverlayAction: 'play',
    });
  });
});

/** A video page with its player ready and the video page in view. */
function playable(): GeneratorModel {
  // Order matters: the URL comes first, then the player's ready report, and position 1, the video
  // page, is selected last, which starts playback.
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
    expect(of(ended.effects, 'seek')).toEqual([{ type: 'seek', seconds: 0 }]);
    expect(ended.model.view.isPaused).toBe(true);
    const replay = run(ended.model, { type: 'videoAreaPressed' });
    // Only the model is carried over from the first run, so this seek comes from the press and not
    // from the end event.
    expect(of(replay.effects, 'seek')).toEqual([{ type: 'seek', seconds: 0 }]);
    expect(replay.model.view.isPaused).toBe(false);
    expect(replay.model.marks.playedToEnd).toBe(false);
  });

  /** A second video made from `from`, arrived and ready but not yet played. */
  function newVideoArrived(from: GeneratorModel): GeneratorModel {
    const task = run(
      from,
      { type: 'generateVideoConfirmed' },
      { type: 'submitAnswered', kind: 'video', body: accepted('v2') },
    ).model;
    // No page is selected after the player is ready, so each test decides whether a press or a
    // page turn is the first play.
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
    const task = run(
      playable(),
      { type: 'generateVideoConfirmed' },
      { type: 'submitAnswered', kind: 'video', body: accepted('v2') },
    ).model;
    const { model, effects } = answerPoll(
      task,
      status({ status: 99, resourceUrl: 'vid-1' }),
    );
    // The unchanged reference does not suppress the request. `userId` is null because the page has
    // not learnt its user in this run.
    expect(of(effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-1', userId: null },
    ]);
    // The old play URL is dropped at once, although the reference stays 'vid-1'.
    expect(model.view).toMatchObject({
      playUrl: null,
      videoLoadState: 'resolving',
    });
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
    // The press raises the key from 0 to 1 and puts the load state back to 'loading', so the next
    // run has to send playerReady again.
    const first = run(arrived, { type: 'videoAreaPressed' }).model;
    expect(first.view).toMatchObject({
      isPaused: false,
      videoReloadKey: 1,
      videoLoadState: 'loading',
    });
    // The video is already playing, so the first press pauses and the second resumes; neither may
    // raise the key to 2.
    const again = run(
      first,
      { type: 'playerReady' },
      { type: 'videoAreaPressed' },
      { type: 'videoAreaPressed' },
    ).model;
    expect(again.view.videoReloadKey).toBe(1);
  });

  it('a new video first played by turning to its page does not restart after a pause', () => {
    // Going back to position 0 first lets the video arrive out of view, so that selecting position
    // 1 is a real page turn.
    const arrived = newVideoArrived(
      run(playable(), { type: 'pageSelected', position: 0 }).model,
    );
    const turned = run(arrived, { type: 'pageSelected', position: 1 }).model;
    expect(turned.view).toMatchObject({ isPaused: false, videoReloadKey: 0 });
    // Pause, then resume. A rebuild still pending after the page turn would show up here as key 1
    // and 'loading'.
    const resumed = run(
      turned,
      { type: 'videoAreaPressed' },
      { type: 'videoAreaPressed' },
    ).model;
    expect(resumed.view).toMatchObject({
      isPaused: false,
      videoReloadKey: 0,
      videoLoadState: 'ready',
    });
  });

  it('swiping to the video plays it and swiping back pauses it', () => {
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
    const { model } = run(failed, { type: 'videoAreaPressed' });
    // One press does both: it rebuilds the player, key 0 to 1, and leaves it unpaused, with no
    // second press needed.
    expect(model.view).toMatchObject({
      videoReloadKey: 1,
      videoLoadState: 'loading',
      videoOverlayAction: 'none',
      isPaused: false,
    });
  });
});
