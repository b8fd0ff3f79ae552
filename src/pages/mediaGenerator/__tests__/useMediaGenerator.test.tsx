/*
 * Runs the useMediaGenerator hook inside a small component and drives it as a user, a backend and
 * a clock would. A test opens the page, calls handlers on the state last rendered, answers the
 * held requests by hand and moves fake time forward. It then checks the requests sent, the
 * rendered state, the texts on screen and the calls to the host. The backend, host, clock and
 * commit counter are module variables renewed before each test, so openPage must run after that
 * setup. An unanswered request stays open, which lets a test place a close, a user switch or a
 * late answer between a request and its reply.
 */
import React, { Profiler } from 'react';
import {
  act,
  fireEvent,
  renderAsync,
  screen,
} from '@testing-library/react-native';
import * as RNFS from '@dr.pogodin/react-native-fs';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { OverlayContainer } from '../../../components/overlay';
import { requestStorage } from '../../../components/permissions';
import { getImageSize } from '../../../platform/imageSize';
import {
  KEY_APP_CONFIG,
  KEY_STORY_MEDIA_PRICE_SHOW,
  storage,
} from '../../../storage';
import { installFakeHost, type FakeHost } from '../../../test/fakeHost';
import { startI18n } from '../../../test/startI18n';
import { restoreFetch } from '../../../test/fetchMock';
import { call, settle } from '../../../test/timers';
import type { GeneratorClock, MediaGeneratorState } from '../types';
import { useMediaGenerator } from '../useMediaGenerator';
import {
  heldBackend,
  type HeldBackend,
  type Pending,
} from '../../../test/heldBackend';

// babel-jest lifts jest.mock calls above the imports, so the hook already gets the replaced module
// when it loads.
jest.mock('../../../platform/imageSize', () => ({ getImageSize: jest.fn() }));
// The rest of the permissions module stays real; only requestStorage is replaced, so a test can
// grant or deny access.
jest.mock('../../../components/permissions', () => ({
  ...jest.requireActual('../../../components/permissions'),
  requestStorage: jest.fn(),
}));

const sizeOf = jest.mocked(getImageSize);
const storageAllowed = jest.mocked(requestStorage);

let backend: HeldBackend;
let requests: Pending[];

const flush = () => settle(0);
const advance = (ms: number) => settle(ms);

const STATUS = '/tools/task/story/status';
const PLAY_INFO = '/dawn/media/token/for/playInfo';
/**
 * Filters anew on each call, so a kept result is a snapshot that later polls don't lengthen.
 */
const polls = () => requests.filter(r => r.path === STATUS);
/**
 * Gives undefined when nothing was sent to the path. Several tests rely on that to show that no
 * submission went out.
 */
const lastOf = (path: string) => {
  const list = backend.to(path);
  return list[list.length - 1];
};
const running = { code: 200, result: [{ works: [{ status: 1 }] }] };
/**
 * For an image task the resource is the address of the new picture. For a video task it is an id,
 * which the page then sends as videoId to get the play URL.
 */
const done = (resourceUrl: string) => ({
  code: 200,
  result: [{ works: [{ status: 99, resourceUrl }] }],
});
const playInfo = (playURL: string) => ({
  code: 0,
  data: { playInfoList: { playInfo: [{ playURL }] } },
});

/** The page's clock over the fake timers, knowing which of its timers are pending. */
function trackingClock() {
  // Holds the handles of timers that are set but have neither fired nor been cleared. A size of 0
  // after closing proves that the page left no timer behind.
  const pending = new Set<unknown>();
  const clock: GeneratorClock = {
    now: () => Date.now(),
    setTimeout: (run, ms) => {
      const handle = setTimeout(() => {
        // A fired timer must leave the set, or it would still count as pending. Reading handle
        // here is fine because the callback runs after the assignment has finished.
        pending.delete(handle);
        run();
      }, ms);
      pending.add(handle);
      return handle;
    },
    clearTimeout: handle => {
      pending.delete(handle);
      clearTimeout(handle as ReturnType<typeof setTimeout>);
    },
  };
  return { clock, pending };
}

let host: FakeHost;
let tracked: ReturnType<typeof trackingClock>;
let latest: MediaGeneratorState;
let commits: number;

function Harness({ params }: { params: Record<string, unknown> }) {
  // Takes the tracked clock, so the timers the page sets through it show up in tracked.pending.
  const state = useMediaGenerator(params, { clock: tracked.clock });
  // Each render overwrites latest, so a test must read it again after an action; a state object
  // kept from before holds old values and old handlers.
  latest = state;
  // Toasts and dialogs are drawn through this container, so without the ref the text queries on
  // screen would have nothing to find.
  return <OverlayContainer ref={state.overlayRef} />;
}

async function openPage(params: Record<string, unknown> = {}) {
  const view = await renderAsync(
    <Profiler id="page" onRender={() => (commits += 1)}>
      <Harness params={params} />
    </Profiler>,
  );
  // Lets the work started on mounting go out first, so a page opened with a task id already has
  // its first poll when this returns.
  await flush();
  return view;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await startI18n();
});

beforeEach(() => {
  // Fakes Date along with the timers, so times read from Date.now move exactly with the advanced
  // milliseconds. It comes first so that the setup below already runs on fake time.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  host = installFakeHost();
  backend = heldBackend();
  // The same array the backend keeps filling, not a copy. It must be taken again for each test
  // because the backend is new.
  requests = backend.requests;
  commits = 0;
  tracked = trackingClock();
  // mockReset also drops one-time results and overrides left by an earlier test. The defaults are
  // a 100 by 50 image and granted storage access.
  sizeOf.mockReset().mockResolvedValue({ width: 100, height: 50 });
  storageAllowed.mockReset().mockResolvedValue(true);
  // Storage outlives a single test. A price or a ticked box left behind would change what the next
  // video press does.
  storage.remove(KEY_APP_CONFIG);
  storage.remove(KEY_STORY_MEDIA_PRICE_SHOW);
});

afterEach(() => {
  restoreFetch();
  // Must come before the switch to real timers, since it clears the fake ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Presses regenerate on a page without an image and has the task accepted. */
async function acceptImageTask(taskId = 'img-1') {
  await call(() => latest.handleGenerateImg());
  await lastOf('/tools/task/story/submitV2').answer({
    code: 200,
    result: { taskId },
  });
  // The moment of acceptance, from which the wait for the first poll is counted.
  return Date.now();
}

describe('the poll schedule', () => {
  it('after a submission: 5000, 5000, then 3000 ms after each answer, errors counted', async () => {
    await openPage();
    const answeredAt = await acceptImageTask();
    const gaps: number[] = [];
    let previousAnswer = answeredAt;
    for (let i = 0; i < 5; i += 1) {
      // gaps.length equals i here, so rounds 0, 1 and 2 wait 5000 and rounds 3 and 4 wait 3000.
      // The first 5000 lies between acceptance and the first poll; the next two follow answers one
      // and two.
      await advance(i === 0 ? 5000 : gaps.length < 3 ? 5000 : 3000);
      const poll = polls()[i];
      expect(poll).toBeDefined();
      gaps.push(poll.at - previousAnswer);
      // Every answer takes 700 ms; the wait runs from the answer, not the request.
      await advance(700);
      // The second poll fails, yet it counts towards the schedule. If it didn't, the wait after
      // the third answer would still be 5000 and the fourth poll would not exist after 3000.
      if (i === 1) {
        await poll.fail(new TypeError('Network request failed'));
      } else {
        await poll.answer(running);
      }
      previousAnswer = Date.now();
    }
    expect(gaps).toEqual([5000, 5000, 5000, 3000, 3000]);
    expect(polls().map(p => p.query)).toEqual(
      Array(5).fill({ taskIds: 'img-1' }),
    );
  });

  it('for a launch task: at once, then 5000, 5000 and 3000 ms after each answer', async () => {
    await openPage({ taskId: 'launch-1' });
    // A task handed over at launch is polled without the first wait that follows a submission, so
    // the gaps below start with the one after the first answer.
    expect(polls()).toHaveLength(1);
    expect(polls()[0].query).toEqual({ taskIds: 'launch-1' });
    expect(latest.flags.isVideoGenerating).toBe(true);
    const gaps: number[] = [];
    for (const wait of [5000, 5000, 3000]) {
      const before = polls().length;
      await polls()[before - 1].answer(running);
      const answeredAt = Date.now();
      // Stopping 1 ms short shows that the poll isn't early; the next millisecond shows that it
      // isn't late.
      await advance(wait - 1);
      expect(polls()).toHaveLength(before);
      await advance(1);
      expect(polls()).toHaveLength(before + 1);
      gaps.push(polls()[before].at - answeredAt);
    }
    expect(gaps).toEqual([5000, 5000, 3000]);
  });

  // None of these replies says that the task ended, so the page must keep the task running and ask
  // again after the usual 5000 ms.
  it.each([
    ['a body that is no JSON envelope', (p: Pending) => p.answer('<html>')],
    ['a body that is not JSON', (p: Pending) => p.answerText('<html>')],
    ['result not a list', (p: Pending) => p.answer({ code: 200, result: {} })],
    ['another code', (p: Pending) => p.answer({ code: 500 })],
    [
      'status as text',
      (p: Pending) =>
        p.answer({ code: 200, result: [{ works: [{ status: '99' }] }] }),
    ],
    [
      'a dropped connection',
      (p: Pending) => p.fail(new TypeError('Network request failed')),
    ],
  ])('keeps one chain going after %s', async (_label, reply) => {
    await openPage({ taskId: 'launch-1' });
    await reply(polls()[0]);
    await advance(5000);
    expect(polls()).toHaveLength(2);
    // A second answer for the same poll must not start a chain of its own.
    await polls()[0].answer(running);
    // The second poll is still unanswered, so no wait should be running. A third request within
    // these 20000 ms could only come from a second chain.
    await advance(20000);
    expect(polls()).toHaveLength(2);
    expect(latest.flags.isVideoGenerating).toBe(true);
  });

  it('closing mid-poll ends every timer and sends nothing afterwards', async () => {
    const view = await openPage({ taskId: 'launch-1' });
    await polls()[0].answer(running);
    await advance(5000);
    expect(polls()).toHaveLength(2);
    await view.unmountAsync();
    // The answer arrives after the unmount on purpose: it must neither set a new timer nor send
    // another poll during the next minute.
    await polls()[1].answer(running);
    await advance(60000);
    expect(requests.filter(r => r.path === STATUS)).toHaveLength(2);
    expect(tracked.pending.size).toBe(0);
  });

  it('keeps one chain when effects run twice on mounting', async () => {
    await renderAsync(
      <React.StrictMode>
        <Harness params={{ taskId: 'launch-1' }} />
      </React.StrictMode>,
    );
    await flush();
    const opening = polls();
    // StrictMode mounts effects twice in development, so there may be more than one opening poll.
    // Whatever their number, answering them all must lead to a single next poll.
    expect(opening.length).toBeGreaterThanOrEqual(1);
    for (const poll of opening) {
      await poll.answer(running);
    }
    await advance(5000);
    expect(polls()).toHaveLength(opening.length + 1);
    // The next poll is in flight by now, and the timer for the one after it is set only once an
    // answer comes.
    expect(tracked.pending.size).toBe(0);
  });

  it('closing while a timer is pending cancels it', async () => {
    const view = await openPage();
    await acceptImageTask();
    // Makes sure there is a timer to cancel; otherwise the 0 after closing would prove nothing.
    expect(tracked.pending.size).toBe(1);
    await view.unmountAsync();
    expect(tracked.pending.size).toBe(0);
    await advance(10000);
    expect(polls()).toHaveLength(0);
  });
});

describe('redraws', () => {
  it('a poll answer that leaves the task running commits nothing', async () => {
    await openPage({ taskId: 'launch-1' });
    const before = commits;
    await polls()[0].answer(running);
    await advance(5000);
    // An empty result list counts as still running, so this takes a different path to the same
    // verdict as the first answer.
    await polls()[1].answer({ code: 200, result: [] });
    expect(commits).toBe(before);
  });

  it('a move of the zoom surface commits only when the zoom flag flips', async () => {
    await openPage({ imageUrl: 'https://cdn/a.jpg' });
    const before = commits;
    await call(() => latest.handleZoomMove(1.5));
    await call(() => latest.handleZoomMove(2));
    await call(() => latest.handleZoomMove(2.5));
    // Three moves cost one commit, so the scale itself isn't kept in rendered state. Storing it
    // there would redraw the page on each step of a pinch.
    expect(commits).toBe(before + 1);
    expect(latest.isZoomedNow()).toBe(true);
    expect(latest.flags.swipeEnabled).toBe(false);
  });
});

describe('task outcomes on screen', () => {
  it('a video task that succeeds on the image page tells the user and resolves the video', async () => {
    await openPage({ taskId: 'launch-1' });
    await polls()[0].answer(done('vid-9'));
    // The toast appears because the image page is in front while the video finishes. The
    // regenerated image below gets none, since the user is already looking at its page.
    expect(screen.getByText('视频生成完成')).toBeTruthy();
    expect(lastOf(PLAY_INFO).query).toEqual({ videoId: 'vid-9' });
    await lastOf(PLAY_INFO).answer(playInfo('https://v/9.mp4'));
    expect(latest.view.playUrl).toBe('https://v/9.mp4');
    expect(latest.buttons.layout).toBe('single');
  });

  it('a regenerated image is measured and shown, with no toast on its own page', async () => {
    await openPage({ imageUrl: 'https://cdn/a.jpg' });
    await call(() => latest.handleImageAreaLayout(300, 300));
    await call(() => latest.handleImageLoad());
    expect(latest.view.imageState).toBe('idle');
    // Set before the task is accepted, because the new picture is measured when the poll reports
    // it done.
    sizeOf.mockResolvedValue({ width: 300, height: 600 });
    await acceptImageTask('img-2');
    expect(latest.flags.imagePending).toBe(true);
    await advance(5000);
    await polls()[0].answer(done('https://cdn/b.jpg'));
    expect(sizeOf).toHaveBeenLastCalledWith('https://cdn/b.jpg');
    expect(latest.view).toMatchObject({
      imageUri: 'https://cdn/b.jpg',
      imageVersion: 1,
      imageNaturalSize: { width: 300, height: 600 },
    });
    // The 300 by 600 picture must fit an area of 300 by 300. The smaller ratio, 300 / 600 = 0.5,
    // applies to both sides and gives 150 by 300.
    expect(latest.fittedSize).toEqual({ width: 150, height: 300 });
    // Being measured isn't enough: the picture returns to idle and counts as shown once its load
    // event has come.
    await call(() => latest.handleImageLoad());
    expect(latest.view).toMatchObject({ imageState: 'idle', imageShown: true });
    expect(screen.queryByText('图片已生成')).toBeNull();
  });

  it('a failed task shows the toast with the returned Nuvet and the placeholder', async () => {
    await openPage({ taskId: 'launch-1' });
    await polls()[0].answer({
      code: 200,
      result: [{ works: [{ status: 32 }] }],
    });
    expect(screen.getByText('视频生成失败啦～，Nuvet已返还')).toBeTruthy();
    expect(latest.view.videoOverlayAction).toBe('generation');
    // A failed status ends the chain, so 30000 ms later the first poll is still the only one.
    await advance(30000);
    expect(polls()).toHaveLength(1);
  });

  it('607 opens the currency dialog and shows no failure toast', async () => {
    await openPage();
    await call(() => latest.handleGenerateImg());
    await lastOf('/tools/task/story/submitV2').answer({ code: 607 });
    expect(screen.queryByText('图片报错啦～Nuvet已返还')).toBeNull();
    expect(screen.getByText('Nuvet不足')).toBeTruthy();
    // A shortage of currency isn't a failed picture: the state goes back to idle instead of
    // showing the failure.
    expect(latest.view.imageState).toBe('idle');
  });

  it('tells the host of the accepted task under its own id', async () => {
    await openPage({ taskId: 'launch-1', messageId: 'm1', npcId: 'n1' });
    // The launch task is finished and its video made ready first, so the press below starts a
    // second task. The host must then hear new-7, not launch-1.
    await polls()[0].answer(done('vid-1'));
    await lastOf(PLAY_INFO).answer(playInfo('https://v/1.mp4'));
    await call(() => latest.handlePlayerReady());
    await call(() => latest.handlePageSelected(1));
    // Set after the page was opened and still honoured, so the page can't rely on a value read
    // only at mounting.
    storage.set(KEY_STORY_MEDIA_PRICE_SHOW, true);
    await call(() => latest.handleGenerateVideoPress());
    await lastOf('/tools/task/video/submit').answer({
      code: 200,
      result: { taskId: 'new-7' },
    });
    expect(host.callsOf('notifyFromPage')).toEqual([
      [{ taskId: 'new-7', mediaType: '1', messageId: 'm1', npcId: 'n1' }],
    ]);
  });
});

describe('the video price confirmation', () => {
  it.each([
    ['no configuration', null, '30'],
    ['a price of 0', '{"configVo":{"storyVideoNuvet":0}}', '30'],
    ['a price of 45', '{"configVo":{"storyVideoNuvet":45}}', '45'],
    ['a price of -1', '{"configVo":{"storyVideoNuvet":-1}}', '30'],
  ])('with %s asks for its price', async (_label, config, price) => {
    if (config) {
      storage.set(KEY_APP_CONFIG, config);
    }
    await openPage();
    await call(() => latest.handleGenerateVideoPress());
    expect(
      screen.getByText(`本次生成需要花费${price} Nuvet，是否确定生成`),
    ).toBeTruthy();
    // Opening the dialog alone must not submit anything; the task starts on confirmation.
    expect(requests).toHaveLength(0);
  });

  it('starts the task on confirm', async () => {
    await openPage({ imageUrl: 'https://cdn/a.jpg' });
    await call(() => latest.handleImageLoad());
    await call(() => latest.handleGenerateVideoPress());
    expect(lastOf('/tools/task/video/submit')).toBeUndefined();
    await act(async () => {
      await fireEvent.press(screen.getByText('确认'));
    });
    expect(lastOf('/tools/task/video/submit').body).toMatchObject({
      intelType: 1,
      arguments: { imageUrl: 'https://cdn/a.jpg' },
    });
    expect(latest.flags.isVideoGenerating).toBe(true);
  });

  it('skips the alert once the box was ticked', async () => {
    storage.set(KEY_STORY_MEDIA_PRICE_SHOW, true);
    await openPage();
    await call(() => latest.handleGenerateVideoPress());
    expect(screen.queryByText('生成视频')).toBeNull();
    const submit = lastOf('/tools/task/video/submit');
    expect(submit.body).toMatchObject({ intelType: 1, taskType: 22 });
    expect(latest.flags.isVideoGenerating).toBe(true);
  });
});

describe('touches and playback', () => {
  async function withShownImage() {
    await openPage({ imageUrl: 'https://cdn/a.jpg' });
    await call(() => latest.handleImageAreaLayout(300, 300));
    await call(() => latest.handleImageLoad());
    const centerOn = jest.fn();
    // Stands in for the zoom view, so the moves the page asks for are recorded instead of drawn.
    latest.zoomSurfaceRef.current = { centerOn };
    return centerOn;
  }

  it('measures and fits the image', async () => {
    await withShownImage();
    // The ratios are 300 / 100 = 3 and 300 / 50 = 6. The smaller one wins, so a small image is
    // enlarged to 300 by 150 without leaving the area.
    expect(latest.fittedSize).toEqual({ width: 300, height: 150 });
  });

  // The limit is exclusive: a gap of 299 ms makes a double tap, while 300 ms makes two single taps
  // and no move.
  it.each([
    [299, [{ x: 0, y: 0, scale: 3, duration: 300 }]],
    [300, []],
  ])('a second tap %s ms later zooms: %j', async (gap, moves) => {
    const centerOn = await withShownImage();
    await call(() => latest.handleGeneratedImageTouchStart(1));
    await advance(gap);
    await call(() => latest.handleGeneratedImageTouchStart(1));
    expect(centerOn.mock.calls.map(c => c[0])).toEqual(moves);
  });

  it('plays again from 0 after the end', async () => {
    await openPage({ videoUri: 'vid-1' });
    await lastOf(PLAY_INFO).answer(playInfo('https://v/1.mp4'));
    await call(() => latest.handlePlayerReady());
    await call(() => latest.handlePageSelected(1));
    const seek = jest.fn();
    latest.playerRef.current = { seek };
    await call(() => latest.handlePlayerEnd());
    expect(latest.flags.showPlayIcon).toBe(true);
    await call(() => latest.handleVideoAreaPress());
    // The end of playback and the press that follows together seek to 0 twice, and the video then
    // runs again.
    expect(seek.mock.calls).toEqual([[0], [0]]);
    expect(latest.flags.playerPaused).toBe(false);
  });

  it('opens the feedback page for the message', async () => {
    await openPage({ messageId: 'm1' });
    await call(() => latest.handleFeedbackPress());
    expect(host.callsOf('push')).toEqual([
      [
        '/webView',
        { type: 'AI_GENERATE_IMG_FEEDBACK', targetType: '70', targetId: 'm1' },
      ],
    ]);
  });
});

describe('download', () => {
  // These mocks live for the whole file and beforeEach doesn't clear them, so tests that expect no
  // call clear them first.
  const downloadFile = RNFS.downloadFile as jest.Mock;
  const saveAsset = CameraRoll.saveAsset as jest.Mock;

  async function videoOnScreen() {
    await openPage({ videoUri: 'vid-1' });
    await lastOf(PLAY_INFO).answer(playInfo('https://v/1.m3u8'));
    await call(() => latest.handlePlayerReady());
    await call(() => latest.handlePageSelected(1));
  }

  it('saves the video under a .mp4 name and says so', async () => {
    await videoOnScreen();
    await call(() => latest.handleDownloadIconPress());
    await flush();
    expect(downloadFile).toHaveBeenLastCalledWith(
      expect.objectContaining({
        fromUrl: 'https://v/1.m3u8',
        toFile: `/caches/${Date.now()}.mp4`,
      }),
    );
    expect(saveAsset).toHaveBeenLastCalledWith(
      `file:///caches/${Date.now()}.mp4`,
      { type: 'auto' },
    );
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it('tells of a failed download', async () => {
    // The promise resolves even with status 404, so the page has to look at the status code and
    // not just wait for a rejection. The override lasts for one call.
    downloadFile.mockImplementationOnce(() => ({
      jobId: 1,
      promise: Promise.resolve({ jobId: 1, statusCode: 404 }),
    }));
    await videoOnScreen();
    await call(() => latest.handleDownloadIconPress());
    await flush();
    expect(screen.getByText('保存失败')).toBeTruthy();
  });

  it('a video whose play URL could not be had is not handed to the gallery', async () => {
    await openPage({ videoUri: 'vid-1' });
    await lastOf(PLAY_INFO).answer({ code: 500, msg: 'busy' });
    await call(() => latest.handlePageSelected(1));
    downloadFile.mockClear();
    saveAsset.mockClear();
    await call(() => latest.handleDownloadIconPress());
    await flush();
    expect(saveAsset).not.toHaveBeenCalled();
    expect(downloadFile).not.toHaveBeenCalled();
    expect(screen.getByText('视频还没有加载好，请稍后再试')).toBeTruthy();
    // The refused play URL is asked for a second time under the same id, and that request stays
    // unanswered while the toast is checked.
    expect(backend.to(PLAY_INFO).map(r => r.query)).toEqual([
      { videoId: 'vid-1' },
      { videoId: 'vid-1' },
    ]);
  });

  it('downloads nothing without storage access', async () => {
    storageAllowed.mockResolvedValue(false);
    downloadFile.mockClear();
    await videoOnScreen();
    await call(() => latest.handleDownloadIconPress());
    await flush();
    expect(downloadFile).not.toHaveBeenCalled();
    expect(screen.queryByText('下载中...')).toBeNull();
  });
});

describe('the signed-in user changes under the open page', () => {
  /** The host's signed-in user, switchable during a test. */
  let signedIn = 'A';
  beforeEach(() => {
    signedIn = 'A';
    // Runs after the outer beforeEach and replaces its host. The function reads signedIn on each
    // call, so assigning 'B' is enough to switch the user.
    host = installFakeHost({ userInfo: () => ({ id: signedIn }) });
  });

  // The presses are wrapped in functions because latest is still unset when this table is built;
  // each one reads it at the moment of the press.
  it.each([
    [
      'an image redraw',
      '/tools/task/story/submitV2',
      () => latest.handleGenerateImg(),
    ],
    [
      'a video generation',
      '/tools/task/video/submit',
      () => latest.handleGenerateVideoPress(),
    ],
  ])(
    'a press of %s after the switch: nothing is posted, nothing charged',
    async (_label, path, press) => {
      // With the box ticked a video press would submit at once. Without it the dialog would hold
      // the request back, and the empty list below would prove nothing about the switch.
      storage.set(KEY_STORY_MEDIA_PRICE_SHOW, true);
      await openPage({ imageUrl: 'https://cdn/a.jpg' });
      await call(() => latest.handleImageLoad());
      // The page was opened for A; the host signed B in, then came the press.
      signedIn = 'B';
      await call(press);
      await flush();
      expect(lastOf(path)).toBeUndefined();
      expect(requests).toHaveLength(0);
      expect(latest.flags.isVideoGenerating).toBe(false);
      expect(screen.queryByText(/失败/)).toBeNull();
      expect(host.callsOf('notifyFromPage')).toEqual([]);
    },
  );

  it("stops polling the old user's task", async () => {
    await openPage({ taskId: 'launch-1' });
    await polls()[0].answer(running);
    // The switch happens while the wait for the second poll is running. When that wait ends, no
    // poll may go out, and the extra 30 seconds show that none follows later.
    signedIn = 'B';
    await advance(5000);
    await advance(30_000);
    expect(polls()).toHaveLength(1);
    expect(tracked.pending.size).toBe(0);
    expect(latest.flags.isVideoGenerating).toBe(false);
  });
});
