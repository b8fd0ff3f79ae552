/** Submissions and the poll chain. */
import { step, type GeneratorEvent } from '../generatorModel';
import type { GeneratorModel, PollRequest } from '../types';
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

describe('the poll chain', () => {
  // The delays collected are those asked for after each answer, so the first wait, set when the
  // task was accepted, is not among them. Answers to counts 0 and 1 lead to 5000 ms, answers to
  // counts 2 and 3 to 3000 ms.
  it('waits 5000, 5000, then 3000 ms, the count rising on running answers and errors alike', () => {
    let model = run(
      opened().model,
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: accepted('t1') },
    ).model;
    // Acceptance sets the timer with count 0 and remembers that this is an image task, which later
    // decides where the result goes.
    expect(model.marks.pollTimer).toEqual({
      taskId: 't1',
      count: 0,
      isVideo: false,
    });
    const delays: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      const { model: m, poll } = duePoll(model);
      counts.push(poll.count);
      // Running answers and network errors take turns, so each delay is reached both ways: 5000 ms
      // by a running answer and then an error, and 3000 ms likewise. An error therefore neither
      // ends the chain nor resets the count.
      const answer: GeneratorEvent =
        i % 2 === 0
          ? { type: 'pollAnswered', poll, body: status({ status: 1 }) }
          : {
              type: 'pollFailed',
              poll,
              error: new TypeError('Network request failed'),
            };
      const next = run(m, answer);
      delays.push(...of(next.effects, 'schedulePoll').map(e => e.delayMs));
      // The next round needs this model, because it holds the timer that the answer has just set.
      model = next.model;
    }
    expect(counts).toEqual([0, 1, 2, 3]);
    expect(delays).toEqual([5000, 5000, 3000, 3000]);
  });

  it('drops an answer for a poll it no longer waits on, so no second chain starts', () => {
    const model = videoTaskRunning();
    const { model: waiting, poll } = duePoll(model);
    // Equal in every field but a different object. The model compares by identity, so even a
    // request with the same task and count is not mistaken for the one in flight.
    const stale: PollRequest = { ...poll };
    const { model: after, effects } = run(waiting, {
      type: 'pollAnswered',
      poll: stale,
      body: status({ status: 1 }),
    });
    expect(effects).toEqual([]);
    // The untouched model still waits for the real answer, so dropping the stale one does not
    // break the chain.
    expect(after).toBe(waiting);
  });

  // Status 0 counts as running, just as status 1 does. The view is the same object afterwards, so
  // polling for minutes causes no redraw.
  it('changes no view for an answer that leaves the task running', () => {
    const { model, poll } = duePoll(videoTaskRunning());
    const next = step(model, {
      type: 'pollAnswered',
      poll,
      body: status({ status: 0 }),
    });
    expect(next.model.view).toBe(model.view);
  });
});

describe('task outcomes', () => {
  // The toast is for a user looking at the other tab. On the video page the result shows itself,
  // so no text is needed.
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
    // The task is over, but the new video is not playable yet: the old play URL is cleared and the
    // new reference has to be resolved first. Leaving the old URL would show the previous video
    // under the new reference.
    expect(done.view).toMatchObject({
      videoReference: 'vid-new',
      videoTaskState: 'idle',
      videoLoadState: 'resolving',
      videoOverlayAction: 'none',
      isPaused: true,
      playUrl: null,
    });
    // Both poll marks are empty and no new poll is scheduled, which together mean that the chain
    // has ended.
    expect(done.marks).toMatchObject({
      reloadOnNextPlay: true,
      pollTimer: null,
      pollInFlight: null,
    });
    expect(of(effects, 'resolve')).toEqual([
      { type: 'resolve', reference: 'vid-new', userId: null },
    ]);
    expect(of(effects, 'schedulePoll')).toEqual([]);
  });

  it.each([
    ['on the video page', 1, ['qzchat_image_success_text']],
    ['on the image page', 0, []],
  ])('an image task that succeeds %s', (_label, position, expected) => {
    // The page opens with a video as well, so that there is a video tab to stand on while the
    // image is generated.
    const start = opened({
      imageUrl: 'https://cdn/a.jpg',
      videoUri: 'vid-1',
    }).model;
    // Image and video are both settled before the press, because a page that is still loading
    // would refuse the new image.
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
    // The new address counts as loading until its own size and load events arrive, and the image
    // stays hidden until then. The version goes up with the new picture.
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

  // Three failure statuses, a finished task with no result and an answer with no works all end the
  // same way. In the last two cases the request itself succeeded, so the code of the answer is not
  // enough to tell success.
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
      // No video exists, yet its page has to stay reachable, or the user could not see the
      // placeholder and try again.
      expect(flags(model).videoPageAvailable).toBe(true);
    },
  );

  // The picture had been shown before the press. It is hidden all the same, so the failed state is
  // what the user sees.
  it('an image task that fails leaves the image failed', () => {
    const model = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
    ).model;
    const { model: done, effects } = answerPoll(model, status({ status: 22 }));
    expect(toasts(effects)).toEqual(['qzstory_image_failed_toast']);
    expect(done.view).toMatchObject({
      imageState: 'failed',
      imageShown: false,
    });
  });
});

describe('submissions', () => {
  // Code 607 is not treated as a failed generation. The page goes back to idle and stops waiting
  // for an image, so the earlier picture is usable again behind the dialog.
  it('opens the currency dialog for 607 and shows no failure toast', () => {
    const { model, effects } = run(
      withImage(),
      { type: 'generateImgPressed' },
      { type: 'submitAnswered', kind: 'image', body: { code: 607 } },
    );
    expect(of(effects, 'nuvetDialog')).toHaveLength(1);
    expect(toasts(effects)).toEqual([]);
    expect(model.view.imageState).toBe('idle');
    expect(model.marks.awaitingGeneratedImage).toBe(false);
  });

  // One answer arrives but names no task, the other never arrives. Neither gives an id to poll, so
  // both have to end the running state at once.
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
    // The state is running from the confirmation on, before the backend has accepted anything.
    // This is why a failed submission has to reset it.
    expect(start.view.videoTaskState).toBe('running');
    const { model, effects } = run(start, answer);
    expect(toasts(effects)).toEqual(['qzstory_video_failed_toast']);
    expect(model.view.videoTaskState).toBe('idle');
    // A timer left behind here would poll for a task that does not exist.
    expect(model.marks.pollTimer).toBeNull();
  });

  // The page was launched with a task of its own, so a record copied straight from the launch
  // parameters would report "launch-1". The new id replaces it, messageId is kept and the media
  // type is "0" for an image.
  it('notifies the host of an accepted task with its own id', () => {
    const { effects } = run(
      opened({ taskId: 'launch-1', messageId: 'm1' }).model,
      { type: 'submitAnswered', kind: 'image', body: accepted('new-1') },
    );
    expect(of(effects, 'notify')).toEqual([
      {
        type: 'notify',
        record: { taskId: 'new-1', messageId: 'm1', mediaType: '0' },
      },
    ]);
  });

  it('sends intelType 2 for a new video when one exists', () => {
    // The video is resolved and ready first, so the page is not busy and has an existing video to
    // refer to.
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
    expect(of(effects, 'submit')[0].record.intelType).toBe(2);
  });

  // After a failed image task the view still holds address "u", although the picture is no longer
  // shown. The submission has to go by what is shown, so it sends an empty address.
  it('builds a video task from the picture on screen, never from one that failed', () => {
    const failedImage = answerPoll(
      run(
        withImage(),
        { type: 'generateImgPressed' },
        { type: 'submitAnswered', kind: 'image', body: accepted('i1') },
      ).model,
      status({ status: 12 }),
    ).model;
    // Confirms on the given model and reads the picture out of the submission. It throws if none
    // was made, so a refused submission cannot pass unnoticed.
    const submitted = (model: GeneratorModel) =>
      of(run(model, { type: 'generateVideoConfirmed' }).effects, 'submit')[0]
        .record.arguments.imageUrl;
    expect(submitted(withImage())).toBe('u');
    expect(submitted(failedImage)).toBe('');
  });

  // The confirmation is sent directly, without its button, to show that the step itself checks the
  // setting and does not depend on the button being disabled. The state must not turn to running,
  // since no answer would ever end it.
  it('does nothing at all with video generation off', () => {
    const { model, effects } = run(opened({ imageDefault: 1 }).model, {
      type: 'generateVideoConfirmed',
    });
    expect(effects).toEqual([]);
    expect(model.view.videoTaskState).toBe('idle');
  });

  // The toast names what is in the way: the loading image in the first row, the video task in the
  // second. A running video task blocks a new image too, so the two kinds do not run side by side.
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

  it('asks for the price confirmation only when nothing is busy', () => {
    // Size and load events are both needed before the page counts as idle.
    const idle = run(
      opened({ imageUrl: 'u' }).model,
      { type: 'sizeAnswered', uri: 'u', size: { width: 1, height: 1 } },
      { type: 'imageLoaded' },
    ).model;
    expect(
      of(
        run(idle, { type: 'generateVideoPressed', at: 1000 }).effects,
        'confirmVideo',
      ),
    ).toHaveLength(1);
    // The same launch without those two events, so the image is still loading and the press
    // explains itself with a toast.
    const busy = run(opened({ imageUrl: 'u' }).model, {
      type: 'generateVideoPressed',
      at: 1000,
    });
    expect(toasts(busy.effects)).toEqual(['m_soulmate_story_loading_text']);
    expect(of(busy.effects, 'confirmVideo')).toEqual([]);
  });

  // The window is 200 ms with the upper end outside it. A first press at 5000 blocks one at 5120
  // or 5199, and one at 5200 asks again.
  it.each([
    { name: 'the second tap of a double tap', gap: 120, asked: 1 },
    { name: 'a tap just inside the opening', gap: 199, asked: 1 },
    { name: 'a later press', gap: 200, asked: 2 },
  ])('$name asks for the confirmation $asked time(s)', ({ gap, asked }) => {
    const idle = run(
      opened({ imageUrl: 'u' }).model,
      { type: 'sizeAnswered', uri: 'u', size: { width: 1, height: 1 } },
      { type: 'imageLoaded' },
    ).model;
    // The two presses come from different buttons, so the guard has to be shared between them. A
    // guard for each button would ask twice.
    const taps = run(
      idle,
      { type: 'generateVideoPressed', at: 5000 },
      { type: 'videoTabButtonPressed', at: 5000 + gap },
    );
    expect(of(taps.effects, 'confirmVideo')).toHaveLength(asked);
  });
});

describe('a submission answered after closing', () => {
  it('still tells the host of the paid task but polls nothing', () => {
    // The press has sent the request before the page closes, so the backend may still accept the
    // task and charge for it.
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
    // Compared with the whole list: the notification is the one effect, without a log entry. It
    // carries the launch image and the id of the late task.
    expect(effects).toEqual([
      {
        type: 'notify',
        record: { imageUrl: 'u', taskId: 'late-1', mediaType: '0' },
      },
    ]);
    // The host takes over from here. A timer set now would keep a closed page polling.
    expect(model.marks.pollTimer).toBeNull();
  });
});
