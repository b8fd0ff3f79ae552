/** Opening, closing, the tabs and download. */
import { type GeneratorEvent } from '../generatorModel';
import {
  run,
  opened,
  withImage,
  of,
  toasts,
  flags,
  accepted,
  status,
  playInfo,
  duePoll,
  answerPoll,
  videoTaskRunning,
} from './helpers/modelRun';

describe('opening', () => {
  // The poll goes out on opening itself, with no timer before it. Its user is null because the
  // answer about who is signed in has not arrived yet, and opening does not wait for it.
  it('polls a launch task at once as a video task and shows it running', () => {
    const { model, effects } = opened({ taskId: 'launch-1' });
    expect(of(effects, 'poll')).toEqual([
      {
        type: 'poll',
        poll: { taskId: 'launch-1', count: 0, isVideo: true },
        userId: null,
      },
    ]);
    expect(model.view.videoTaskState).toBe('running');
    expect(flags(model)).toMatchObject({
      hasVideoOrTask: true,
      videoPageAvailable: true,
    });
  });

  // Video and image start side by side in one step, and neither waits for the other.
  it('resolves a launch video and starts the image steps', () => {
    const { model, effects } = opened({
      videoUri: 'vid-1',
      imageUrl: 'https://cdn/a.jpg',
    });
    expect(of(effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-1', userId: null },
    ]);
    expect(of(effects, 'querySize')).toEqual([
      { type: 'querySize', uri: 'https://cdn/a.jpg' },
    ]);
    expect(model.view).toMatchObject({
      videoLoadState: 'resolving',
      imageState: 'loading',
    });
  });

  // With no task, video or image there is nothing to poll, resolve or measure. Log entries are
  // left out of the comparison.
  it('without anything to show asks only who is signed in', () => {
    const { effects } = opened();
    expect(effects.filter(e => e.type !== 'log')).toEqual([
      { type: 'learnUser' },
    ]);
  });
});

describe('download', () => {
  // Each row gives launch parameters, the events before the press and the source expected in the
  // download, or null for none. The selected tab decides: the image address on the first, the
  // resolved play URL on the second.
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
    ['no image does nothing', {}, [], null],
  ])('%s', (_label, params, before, source) => {
    const model = run(opened(params).model, ...before).model;
    const { effects } = run(model, { type: 'downloadPressed', at: 123 });
    expect(of(effects, 'download').map(e => e.source)).toEqual(
      source ? [source] : [],
    );
    expect(toasts(effects)).toEqual([]);
  });

  it('hands no bare video id to the gallery: says so and asks for the play URL again', () => {
    // The failed answer leaves the page with a reference but no play URL, which is the state in
    // which a careless download would pass on "vid-1".
    const noPlayUrl = run(
      opened({ videoUri: 'vid-1' }).model,
      { type: 'resolveFailed', reference: 'vid-1', error: 'x' },
      { type: 'pageSelected', position: 1 },
    ).model;
    const first = run(noPlayUrl, { type: 'downloadPressed', at: 1 });
    expect(of(first.effects, 'download')).toEqual([]);
    expect(toasts(first.effects)).toEqual([
      'velto_mediagen_video_not_ready_toast',
    ]);
    // The press itself starts the new request, so the user needs no separate retry.
    expect(of(first.effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-1', userId: null },
    ]);
    // Once the URL has come, the next press saves it.
    const second = run(
      first.model,
      {
        type: 'resolveAnswered',
        reference: 'vid-1',
        body: playInfo('https://v/1.mp4'),
      },
      { type: 'playerReady' },
      { type: 'downloadPressed', at: 2 },
    );
    expect(of(second.effects, 'download').map(e => e.source)).toEqual([
      'https://v/1.mp4',
    ]);
  });

  it('saves nothing under the placeholder of a failed video task', () => {
    // Builds a page where an old video is fully playable and a second video task has been accepted
    // on top of it.
    const withVideo = run(
      opened({ videoUri: 'vid-1' }).model,
      {
        type: 'resolveAnswered',
        reference: 'vid-1',
        body: playInfo('https://v/1.mp4'),
      },
      { type: 'playerReady' },
      { type: 'pageSelected', position: 1 },
      { type: 'generateVideoConfirmed' },
      { type: 'submitAnswered', kind: 'video', body: accepted('v2') },
    ).model;
    const failed = answerPoll(withVideo, status({ status: 22 })).model;
    // Makes sure the old play URL is still in the view. The empty result below then comes from the
    // placeholder covering the video, and not from a missing address.
    expect(failed.view.playUrl).toBe('https://v/1.mp4');
    const { effects } = run(failed, { type: 'downloadPressed', at: 1 });
    // Compared with the whole list, so a toast or a log entry would fail it as well.
    expect(effects).toEqual([]);
  });

  it('saves nothing under the placeholder of a failed image task', () => {
    // The image counterpart: the task replaces a picture that was already shown, and then fails
    // with status 12.
    const failed = answerPoll(
      run(
        withImage(),
        { type: 'generateImgPressed' },
        { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
      ).model,
      status({ status: 12 }),
    ).model;
    // The old address survives the failure, so a download has to look at the image state and not
    // just at whether an address exists.
    expect(failed.view.imageUri).toBe('u');
    const { effects } = run(failed, { type: 'downloadPressed', at: 1 });
    expect(effects).toEqual([]);
  });

  // The busy check comes before any question of what could be saved, and the text names the work
  // that is going on.
  it('shows the busy text on a busy tab and downloads nothing', () => {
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
    // Runs the timer so that a request is really in flight. Closing then has something to cancel.
    const { model: waiting, poll } = duePoll(videoTaskRunning());
    const closed = run(waiting, { type: 'closed' });
    expect(of(closed.effects, 'cancelPoll')).toHaveLength(1);
    // The poll is the very object the page was waiting on, so it is the close that drops the
    // answer and not a mismatch. A second "opened" comes last to show that a closed page does not
    // start again.
    const after = run(
      closed.model,
      { type: 'pollAnswered', poll, body: status({ status: 1 }) },
      { type: 'pollFailed', poll, error: new Error('x') },
      { type: 'resolveAnswered', reference: 'vid-1', body: playInfo('u') },
      { type: 'generateImgPressed' },
      { type: 'opened' },
    );
    expect(after.effects).toEqual([]);
    // The same object comes back, so none of the late events has changed a mark or the view.
    expect(after.model).toBe(closed.model);
  });
});
