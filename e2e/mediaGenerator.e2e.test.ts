/**
 * The media generator in the simulated host against the dev backend: its
 * tasks run their real poll delays (about 13 s for three polls), so the
 * flows wait for what the backend answers rather than for fixed times.
 */
import type { Locator, Page } from 'playwright-core';
import type { RouteParams } from '../src/host';
import { axeFindings, describeFinding } from './support/axe';
import { devControl, requestLog, waitForRequests } from './support/backend';
import type { LoggedRequest } from './support/backend';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { advanceUntil, sentRequests } from './support/clock';
import { e2eEnv } from './support/env';
import { stackOf, topScreen, waitForEvent, waitForTop } from './support/sim';
import { waitUntil } from './support/wait';

const PAGE = '/app/rn/chat/mediaGenerator';
const STATUS_PATH = '/tools/task/story/status';
const PLAY_INFO_PATH = '/dawn/media/token/for/playInfo';
/** Three polls 5 s apart after the submission, plus the page's own time. */
const TASK_TIMEOUT = 30000;

/**
 * The launch parameters the tests share; each test spreads them and adds its image, video or task.
 * `messageId` comes back in the notifications and as the feedback's `targetId`.
 */
const message = {
  npcId: '1931965965780510353',
  dialogueId: '77001',
  messageId: '88001',
  storyId: '99001',
  messageContent: '她推开门，雨停了。',
  stylesUrl: '',
};

/**
 * A function, so the simulator's address is read when a test runs and not when the file loads.
 */
const launchImage = () => `${e2eEnv.simUrl}/media/story-1.jpg`;

// The page's clock is the test's: polls seconds apart run without waiting.
async function openGenerator(params: RouteParams): Promise<Page> {
  const page = await openSimulator(PAGE, params, { clock: true });
  // The page must be on top before its PageView is awaited, and callers can rely on both having
  // happened.
  await waitForTop(page, PAGE);
  await waitForEvent(page, {
    event_name: 'PageView',
    page_name: 'MediaGenerator',
  });
  return page;
}

/**
 * Bound to the top screen, so an element with the same testID on a page below is not picked up.
 */
const byId = (page: Page, id: string): Locator =>
  topScreen(page).getByTestId(id);

/** Waits until the image on show has loaded from an address matching `src`. */
async function waitForImage(page: Page, src: RegExp): Promise<void> {
  // The pattern travels as its source and flags and is built again in the page, where this
  // function runs.
  const shown = () =>
    page.evaluate(
      ([pattern, flags]) => {
        const img = document.querySelector<HTMLImageElement>(
          '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.image.picture"] img',
        );
        // `complete` is true for an image that failed to load as well, so a natural width above 0
        // is needed to know that there is a picture.
        return (
          !!img &&
          new RegExp(pattern, flags).test(img.src) &&
          img.complete &&
          img.naturalWidth > 0
        );
      },
      [src.source, src.flags],
    );
  // The clock has to move while waiting: a generated image appears after polls seconds apart,
  // which would not come on a clock standing still.
  await advanceUntil(page, shown, { message: `the image ${src}` });
}

async function label(page: Page, button: string): Promise<string> {
  return byId(page, `mediaGenerator.buttons.${button}.label`).innerText();
}

/**
 * The default limit covers a whole task. Callers waiting for something quicker pass a shorter one,
 * such as 3000 or 10000.
 */
async function waitForToast(page: Page, text: string, limit = TASK_TIMEOUT) {
  const toast = byId(page, 'toast.text').filter({ hasText: text });
  await advanceUntil(page, () => toast.count(), {
    limit,
    message: `the toast "${text}"`,
  });
}

/**
 * Fetches the log afresh on every call, so it can also serve as the condition of a wait.
 */
const statusPolls = async (): Promise<LoggedRequest[]> =>
  (await requestLog()).filter(r => r.path === STATUS_PATH);

e2eTest('opens with the launch image and the two buttons', async () => {
  const page = await openGenerator({ ...message, imageUrl: launchImage() });
  await waitForImage(page, /story-1\.jpg$/);
  expect(await label(page, 'regenerateImage')).toBe('重新作画');
  expect(await label(page, 'generateVideo')).toBe('生成视频');
  // Equal widths: the outlined button's border is inside its share.
  const [left, right] = await Promise.all(
    ['regenerateImage', 'generateVideo'].map(id =>
      byId(page, `mediaGenerator.buttons.${id}`).boundingBox(),
    ),
  );
  // The fallbacks differ on purpose: if both boxes are missing, the difference is |0 − (−1)| = 1
  // and the check fails, where equal fallbacks would pass.
  expect(Math.abs((left?.width ?? 0) - (right?.width ?? -1))).toBeLessThan(0.5);
  expect(await byId(page, 'mediaGenerator.toggle.root').count()).toBe(0);
  expect(await byId(page, 'mediaGenerator.image.loading').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

e2eTest(
  'regenerating runs the task through its polls and shows the new image',
  async () => {
    const page = await openGenerator({ ...message, imageUrl: launchImage() });
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.buttons.regenerateImage').click();
    // Seeing the loading state first shows that the tap started a task before the result is
    // awaited.
    await byId(page, 'mediaGenerator.image.loading').waitFor();
    expect(await label(page, 'regenerateImage')).toBe('图片生成中');

    // The launch image is `story-1.jpg`, so this pattern cannot be met by the picture already on
    // show.
    await waitForImage(page, /generated-\d\.jpg$/);
    await byId(page, 'mediaGenerator.image.loading').waitFor({
      state: 'detached',
    });
    expect(await label(page, 'regenerateImage')).toBe('重新作画');
    const log = await requestLog();
    const submits = log.filter(r => r.path === '/tools/task/story/submitV2');
    const polls = log.filter(r => r.path === STATUS_PATH);
    expect(submits).toHaveLength(1);
    expect(polls).toHaveLength(3);
    // The first poll waits 5 s after the accepted submission.
    const [submitted] = await sentRequests(page, '/tools/task/story/submitV2');
    const [firstPoll] = await sentRequests(page, STATUS_PATH);
    // 4900 leaves 100 ms of slack below the nominal 5000.
    expect(firstPoll.at - submitted.at).toBeGreaterThanOrEqual(4900);
    // The page shows the image task to the host.
    const notified = await page.evaluate(() => window.__sim!.notifications());
    // The list must hold exactly one entry. An image task is announced with `mediaType` "0", a
    // video task with "1".
    expect(notified).toEqual([
      expect.objectContaining({ mediaType: '0', messageId: '88001' }),
    ]);
    await page.getByTestId('sim.tab.notifications').click();
    await page
      .getByTestId('sim.panel.notifications.item')
      .locator('[data-field=mediaType] dd')
      .filter({ hasText: '0' })
      .waitFor();
    // On the image page the new image needs no toast.
    expect(await byId(page, 'toast.text').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  },
  TASK_TIMEOUT + 15000,
);

e2eTest(
  'a double tap on the video button leaves the price confirmation open',
  async () => {
    const page = await openGenerator({ ...message, imageUrl: launchImage() });
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.buttons.generateVideo').dblclick();
    // Still open, not fading out: its confirm button starts the video.
    await byId(page, 'alert.button.done').click();
    // The submission reaching the backend is the proof that the dialog was still working after the
    // second click; a dialog on its way out would not have sent it.
    await waitForRequests('/tools/task/video/submit', 1);
    await byId(page, 'alert.box').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a video is generated after the price confirmation, whose checkbox skips it next time',
  async () => {
    const page = await openGenerator({ ...message, imageUrl: launchImage() });
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.buttons.generateVideo').click();
    expect(await byId(page, 'alert.title').innerText()).toBe('生成视频');
    expect(await byId(page, 'alert.message').innerText()).toBe(
      '本次生成需要花费30 Nuvet，是否确定生成',
    );
    // Ticked before confirming, because the confirm button closes the dialog and its checkbox with
    // it.
    await byId(page, 'alert.checkbox').click();
    await byId(page, 'alert.button.done').click();
    await byId(page, 'alert.box').waitFor({ state: 'detached' });
    // The running label is awaited before the clock is moved on, so the finished state is seen to
    // follow a running one.
    await page.waitForFunction(() =>
      document
        .querySelector(
          '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.buttons.generateVideo.label"]',
        )
        ?.textContent?.includes('视频生成中'),
    );

    // Done: the one-button layout with the toggle, and a toast on the image page.
    await waitForToast(page, '视频生成完成');
    await byId(page, 'mediaGenerator.toggle.root').waitFor();
    expect(await label(page, 'regenerateImage')).toBe('重新作画');
    const notified = await page.evaluate(() => window.__sim!.notifications());
    expect(notified).toEqual([expect.objectContaining({ mediaType: '1' })]);

    // The ticked box means no confirmation for the next video.
    await byId(page, 'mediaGenerator.toggle.video').click();
    await byId(page, 'mediaGenerator.buttons.videoTab').waitFor();
    // Waits for the idle label, since the same button reads "视频生成中" while a task runs and a press
    // then would not start another.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.buttons.videoTab.label"]',
        )?.textContent === '重新生成视频',
    );
    await byId(page, 'mediaGenerator.buttons.videoTab').click();
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.buttons.videoTab.label"]',
        )?.textContent === '视频生成中',
    );
    // Counted after the label has turned to running, so a confirmation asked for by this press
    // would already be on screen.
    expect(await byId(page, 'alert.box').count()).toBe(0);
    const submits = (await requestLog()).filter(
      r => r.path === '/tools/task/video/submit',
    );
    // One submission came through the dialog and one without it.
    expect(submits).toHaveLength(2);
    expect(pageErrors(page)).toEqual([]);
  },
  2 * TASK_TIMEOUT,
);

/**
 * A plain copy of the values needed, because a video element cannot be handed from the browser to
 * Node. Until the metadata has loaded `duration` is NaN, so `duration > 0` also tells that the
 * file was read.
 */
type PlayerState = {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
};

/**
 * Gives null while the top screen has no player element, which callers must expect before the play
 * address has arrived.
 */
const playerState = (page: Page): Promise<PlayerState | null> =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>(
      '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.video.player.element"]',
    );
    return v
      ? {
          paused: v.paused,
          ended: v.ended,
          currentTime: v.currentTime,
          duration: v.duration,
        }
      : null;
  });

async function waitForPlayer(
  page: Page,
  check: (s: PlayerState) => boolean,
  timeout = 15000,
): Promise<PlayerState> {
  // Null is ruled out before `check` runs, so the checks may read the fields freely and the result
  // below cannot be null. This waits without moving the page's clock, as media playback does not
  // run on the page's timers.
  const s = await waitUntil(() => playerState(page), {
    until: found => found !== null && check(found),
    timeout,
    message: 'the player',
  });
  return s!;
}

e2eTest(
  'the launch video plays on its page, ends, and plays again from the start',
  async () => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-0001',
    });
    await byId(page, 'mediaGenerator.toggle.root').waitFor();
    expect(await label(page, 'regenerateImage')).toBe('重新作画');
    // On the image page the video is present but must not play by itself.
    await waitForPlayer(page, s => s.paused);

    await byId(page, 'mediaGenerator.toggle.video').click();
    await byId(page, 'mediaGenerator.toggle.icon.video').waitFor();
    expect(await label(page, 'videoTab')).toBe('重新生成视频');
    // A time above 0.2 proves that the video moves and is not merely unpaused. It also has to come
    // before the next wait, whose condition, paused at 0, already held before playback began.
    await waitForPlayer(page, s => !s.paused && s.currentTime > 0.2);
    // The sample is 4 s long; at its end the play icon offers a replay.
    await waitForPlayer(page, s => s.paused && s.currentTime === 0, 10000);
    await byId(page, 'mediaGenerator.video.playIcon').waitFor();

    await byId(page, 'mediaGenerator.video.press').click();
    await waitForPlayer(page, s => !s.paused && s.currentTime > 0.2);
    await byId(page, 'mediaGenerator.video.playIcon').waitFor({
      state: 'detached',
    });
    // Back on the image page the video pauses.
    await byId(page, 'mediaGenerator.toggle.image').click();
    // Leaving the page has to pause the video, though it was playing a moment ago and has not
    // reached its end.
    await waitForPlayer(page, s => s.paused);
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a page opened with a running video task polls at once and then shows the video',
  async () => {
    // The task is made in the backend beforehand with two polls to go, so the page takes over a
    // task that it did not submit.
    const { taskId } = await devControl<{ taskId: string }>('tasks', {
      method: 'POST',
      body: { kind: 'video', polls: 2 },
    });
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      taskId,
    });
    await byId(page, 'mediaGenerator.toggle.root').waitFor();
    await byId(page, 'mediaGenerator.toggle.video').click();
    expect(await label(page, 'videoTab')).toBe('视频生成中');
    await byId(page, 'mediaGenerator.video.loading').waitFor();

    // Polled at once, then 5 s after the first answer, when the task ends.
    const playIcon = byId(page, 'mediaGenerator.video.playIcon');
    await advanceUntil(page, () => playIcon.count(), {
      message: 'the play icon',
    });
    const polls = (await requestLog()).filter(r => r.path === STATUS_PATH);
    // Exactly two polls, both for the task handed over at launch: one on opening and one that
    // brings the result.
    expect(polls.map(p => p.query.taskIds)).toEqual([taskId, taskId]);
    const sent = await sentRequests(page, STATUS_PATH);
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(4900);
    // On the video page the new video waits for a press, then plays.
    expect(await byId(page, 'toast.text').count()).toBe(0);
    // Nobody pressed play here, so the video must be ready but still, unlike a launch video, which
    // starts when its page is shown.
    await waitForPlayer(page, s => s.paused);
    await byId(page, 'mediaGenerator.video.press').click();
    await waitForPlayer(page, s => !s.paused && s.currentTime > 0.2);
    expect(pageErrors(page)).toEqual([]);
  },
  TASK_TIMEOUT + 15000,
);

e2eTest(
  'a failed image task shows its toast and the failed placeholder',
  async () => {
    // The bracketed marker goes out inside the message text, and the task made from this message
    // ends as failed.
    const page = await openGenerator({
      ...message,
      messageContent: '雨又下了 [fail:22]',
      imageUrl: launchImage(),
    });
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.buttons.regenerateImage').click();
    await waitForToast(page, '图片报错啦～Nuvet已返还');
    await byId(page, 'mediaGenerator.image.failed').waitFor();
    expect(
      await byId(page, 'mediaGenerator.image.failed').innerText(),
    ).toContain('生成失败，请重试');
    expect(await label(page, 'regenerateImage')).toBe('重新作画');
    // Three polls, as for a task that succeeds: the failure arrives with the answer to a poll and
    // not with the submission.
    expect(await statusPolls()).toHaveLength(3);
  },
  TASK_TIMEOUT + 15000,
);

const gallerySaves = (page: Page) =>
  page.evaluate(() => window.__sim!.standIns.webStandIns.gallerySaves);

// The file name must be digits alone, with the extension of the page on show, for example
// `/caches/123.mp4` on the video page.
e2eTest.each([
  { tab: 'image', name: /^\/caches\/\d+\.jpg$/ },
  { tab: 'video', name: /^\/caches\/\d+\.mp4$/ },
])(
  'download on the $tab page saves the file to the gallery stand-in',
  async ({ tab, name }) => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-0001',
    });
    await waitForImage(page, /story-1\.jpg$/);
    if (tab === 'video') {
      await byId(page, 'mediaGenerator.toggle.video').click();
      // A playing video already has its play address. Without one the download is refused, as a
      // later test shows.
      await waitForPlayer(page, s => s.currentTime > 0.2);
    }
    await byId(page, 'mediaGenerator.navi.download').click();
    await waitForToast(page, '保存成功', 10000);
    const saves = await gallerySaves(page);
    expect(saves).toHaveLength(1);
    expect(saves[0].uri).toMatch(name);
    expect(saves[0].type).toBe('auto');
    await page.getByTestId('sim.tab.device').click();
    expect(
      await page.getByTestId('sim.device.gallery.item').innerText(),
    ).toContain(saves[0].uri);
    // The panel shows what was saved from the downloaded file.
    await page
      .getByTestId(`sim.device.gallery.${tab}`)
      .waitFor({ state: 'attached' });
  },
);

e2eTest('feedback opens the web page with the message as target', async () => {
  const page = await openGenerator({ ...message, imageUrl: launchImage() });
  await byId(page, 'mediaGenerator.navi.feedback').click();
  await waitForTop(page, '/webView');
  const params = JSON.parse(
    await topScreen(page).getByTestId('sim.native.params').innerText(),
  );
  // The comparison is exact: the target is the message's own `messageId`, and the ids are strings.
  expect(params).toEqual({
    type: 'AI_GENERATE_IMG_FEEDBACK',
    targetType: '70',
    targetId: '88001',
  });
  // The host's panel lists the push with what it carried.
  await page.getByTestId('sim.tab.notifications').click();
  const push = await page
    .getByTestId('sim.panel.router.item')
    .first()
    .innerText();
  expect(push).toContain('push "/webView"');
  expect(push).toContain('"targetId":"88001"');
});

e2eTest(
  'closing the page while a task runs stops its polling',
  async () => {
    const page = await openGenerator({ ...message, imageUrl: launchImage() });
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.buttons.regenerateImage').click();
    // Wait for the first poll, then leave while the next one is pending.
    await advanceUntil(page, statusPolls, {
      // The length has to be tested because an empty array counts as true in JavaScript; the list
      // alone would end the wait before any poll.
      until: polls => polls.length >= 1,
      message: 'the first poll',
    });
    expect(await statusPolls()).toHaveLength(1);
    await page.getByTestId('sim.frame.back').click();
    // With one entry left on the stack the generator is really gone, so the time taken next lies
    // after its closing.
    await page.waitForFunction(() => window.__sim!.stack().length === 1);
    // Taken from the page's own clock, the one the requests' `at` times are compared on; Node's
    // clock would not match it.
    const closedAt = await page.evaluate(() => Date.now());

    // The next poll was due 5 s after the first answer: move the clock past it.
    await page.clock.runFor(7000);
    const after = (await sentRequests(page, STATUS_PATH)).filter(
      r => r.at > closedAt,
    );
    // The page sent nothing after closing, and the backend's count below confirms it from the
    // other side.
    expect(after).toEqual([]);
    expect(await statusPolls()).toHaveLength(1);
  },
  TASK_TIMEOUT + 15000,
);

e2eTest(
  'the low-balance scenario of the home screen meets 607 with the currency dialog',
  async () => {
    // Starts from the home screen, since the scenario button itself signs in the user with too
    // little balance.
    const page = await openSimulator();
    await page
      .getByTestId('sim.home.scenario.mediaGenerator.lowBalance')
      .click();
    await waitForTop(page, PAGE);
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.buttons.regenerateImage').click();
    await byId(page, 'alert.title').filter({ hasText: 'Nuvet不足' }).waitFor();
    expect(await byId(page, 'toast.text').count()).toBe(0);
    expect(await label(page, 'regenerateImage')).toBe('重新作画');
    const submits = (await requestLog()).filter(
      r => r.path === '/tools/task/story/submitV2',
    );
    // The HTTP status is 200 although the task is refused, so the refusal is carried in the body
    // and must not be looked for in the status.
    expect(submits.map(s => [s.userId, s.status])).toEqual([
      ['1882004711520157699', 200],
    ]);
    // A refused submission leaves nothing to ask about, so no poll may follow.
    expect(await statusPolls()).toEqual([]);
  },
);

e2eTest(
  'the running-task scenario makes a backend task and opens the page on it',
  async () => {
    const page = await openSimulator();
    await page
      .getByTestId('sim.home.scenario.mediaGenerator.runningVideoTask')
      .click();
    await waitForTop(page, PAGE);
    // The last entry of the stack is the page on top; its parameters show what the scenario
    // launched it with.
    const [{ params }] = (await stackOf(page)).slice(-1);
    // The id has to be a string: 19 digits are more than a JavaScript number can hold exactly.
    expect(params?.taskId).toMatch(/^\d{19}$/);
    await byId(page, 'mediaGenerator.toggle.root').waitFor();
    await waitForRequests(STATUS_PATH, 1, 5000);
    // The backend is asked about the very task named in the launch parameters.
    expect((await statusPolls()).map(p => p.query.taskIds)).toEqual([
      params?.taskId,
    ]);
  },
);

/** A horizontal mouse drag across the middle of the media area. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await byId(page, 'mediaGenerator.media.area').boundingBox();
  if (!box) {
    throw new Error('the media area is not on screen');
  }
  const y = box.y + box.height / 2;
  // The drag covers 60 % of the width and keeps clear of the edges: on an area 375 px wide, a left
  // swipe goes from x = 300 to x = 75.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The intermediate moves make this a drag that the page can follow; one jump would give it just
  // a single move event.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

e2eTest(
  'swiping over the image turns to the video, which plays, and back, which pauses it',
  async () => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-0001',
    });
    await waitForImage(page, /story-1\.jpg$/);
    // The video's metadata is loaded before the swipe, so there is a video page to turn to and
    // playback can begin at once.
    await waitForPlayer(page, s => s.paused && s.duration > 0);
    await swipe(page, 'left');
    await byId(page, 'mediaGenerator.toggle.icon.video').waitFor();
    await waitForPlayer(page, s => !s.paused && s.currentTime > 0.2);
    await swipe(page, 'right');
    await byId(page, 'mediaGenerator.toggle.icon.image').waitFor();
    await waitForPlayer(page, s => s.paused);
  },
);

e2eTest('without a video page the image does not swipe', async () => {
  const page = await openGenerator({ ...message, imageUrl: launchImage() });
  await waitForImage(page, /story-1\.jpg$/);
  const before = await byId(page, 'mediaGenerator.image.page').boundingBox();
  await swipe(page, 'left');
  const after = await byId(page, 'mediaGenerator.image.page').boundingBox();
  // With 0 decimals the two positions may differ by less than half a pixel. If the first box is
  // missing, NaN makes the check fail.
  expect(after?.x).toBeCloseTo(before?.x ?? NaN, 0);
});

/** How much the picture is scaled on screen against its own layout. */
const pictureScale = (page: Page): Promise<number> =>
  page.evaluate(() => {
    // `getBoundingClientRect` includes transforms and `offsetWidth` does not, so their ratio is
    // the zoom: a picture laid out at 375 px and drawn at 1125 px gives 3. NaN, for a missing
    // picture, fails the comparisons made with it.
    const picture = document.querySelector<HTMLElement>(
      '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.image.picture"]',
    );
    return picture
      ? picture.getBoundingClientRect().width / picture.offsetWidth
      : NaN;
  });

/**
 * Both taps hit the same point, in quick succession. Playwright's touchscreen works only on a page
 * opened with `hasTouch`.
 */
async function doubleTap(page: Page): Promise<void> {
  const box = await byId(page, 'mediaGenerator.image.area').boundingBox();
  if (!box) {
    throw new Error('the image area is not on screen');
  }
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

e2eTest(
  'a double tap zooms the image to 3 and locks the pager; another zooms back',
  async () => {
    // Opened directly and not through `openGenerator`, because the page needs touch input and the
    // helper has no option for it.
    const page = await openSimulator(
      PAGE,
      {
        ...message,
        imageUrl: launchImage(),
        videoUri: 'v0d00fg10000dev-demo-0001',
      },
      { hasTouch: true },
    );
    await waitForImage(page, /story-1\.jpg$/);
    expect(await pictureScale(page)).toBeCloseTo(1, 2);

    await doubleTap(page);
    await waitUntil(() => pictureScale(page), {
      // The zoom is awaited just short of 3, as the scale may still be settling in its last steps.
      until: scale => scale > 2.99,
      timeout: 5000,
      message: 'the zoom',
    });
    // Zoomed, a drag pans the picture and the page stays.
    const pageBefore = await byId(
      page,
      'mediaGenerator.image.page',
    ).boundingBox();
    await swipe(page, 'left');
    const pageAfter = await byId(
      page,
      'mediaGenerator.image.page',
    ).boundingBox();
    // The same swipe turns the page when the picture is not zoomed, so an unmoved page shows that
    // the pager is locked.
    expect(pageAfter?.x).toBeCloseTo(pageBefore?.x ?? NaN, 0);
    expect(await byId(page, 'mediaGenerator.toggle.icon.image').count()).toBe(
      1,
    );
    // The drag must not have undone the zoom either.
    expect(await pictureScale(page)).toBeGreaterThan(2.99);

    await doubleTap(page);
    await waitUntil(() => pictureScale(page), {
      until: scale => scale < 1.01,
      timeout: 5000,
      message: 'the zoom',
    });
    // After zooming back the same swipe must turn the page again, which shows that the lock is
    // released.
    await swipe(page, 'left');
    await byId(page, 'mediaGenerator.toggle.icon.video').waitFor();
  },
);

const playInfoRequests = async (): Promise<LoggedRequest[]> =>
  (await requestLog()).filter(r => r.path === PLAY_INFO_PATH);

e2eTest(
  'a video whose play info fails offers a retry through the play icon',
  async () => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-broken',
    });
    await byId(page, 'mediaGenerator.toggle.video').click();
    await byId(page, 'mediaGenerator.video.playIcon').waitFor();
    expect(await byId(page, 'mediaGenerator.video.player').count()).toBe(0);
    // The play icon alone: nothing is loading any more.
    expect(await byId(page, 'mediaGenerator.video.loading').count()).toBe(0);
    // One request so far: the failure is not retried until somebody presses.
    expect((await playInfoRequests()).map(r => r.query.videoId)).toEqual([
      'v0d00fg10000dev-demo-broken',
    ]);

    await byId(page, 'mediaGenerator.video.press').click();
    // The wait for the second request comes first, because the play icon from the first failure
    // could still be on screen.
    await waitForRequests(PLAY_INFO_PATH, 2);
    await byId(page, 'mediaGenerator.video.playIcon').waitFor();
    // One request on opening and one for the press; a failed retry does not start another.
    expect(await playInfoRequests()).toHaveLength(2);
    await byId(page, 'mediaGenerator.video.loading').waitFor({
      state: 'detached',
    });
  },
);

e2eTest(
  'while the launch video resolves late, its button only says it is loading',
  async () => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-late',
    });
    await byId(page, 'mediaGenerator.toggle.video').click();
    expect(await label(page, 'videoTab')).toBe('重新生成视频');
    await byId(page, 'mediaGenerator.video.loading').waitFor();
    await byId(page, 'mediaGenerator.buttons.videoTab').click();
    // The limit lies below the 4 s that the answer takes, so the toast must come from the press
    // and not from the video's arrival.
    await waitForToast(page, '加载中...', 3000);
    expect(await byId(page, 'alert.box').count()).toBe(0);

    // The answer comes after 4 s; then the video plays on its page.
    await waitForPlayer(page, s => !s.paused && s.currentTime > 0.2, 15000);
    // The label is the same before and after the video has arrived, so it cannot tell whether the
    // video is ready.
    expect(await label(page, 'videoTab')).toBe('重新生成视频');
  },
);

e2eTest('in the simulator a double click zooms like a double tap', async () => {
  const page = await openGenerator({ ...message, imageUrl: launchImage() });
  await waitForImage(page, /story-1\.jpg$/);
  const box = await byId(page, 'mediaGenerator.image.area').boundingBox();
  // This page was opened without touch, so the zoom has to come from mouse events.
  await page.mouse.dblclick(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await waitUntil(() => pictureScale(page), {
    until: scale => scale > 2.99,
    timeout: 5000,
    message: 'the zoom after a double click',
  });
});

e2eTest(
  'download without storage access shows the storage alert and saves nothing',
  async () => {
    const page = await openGenerator({ ...message, imageUrl: launchImage() });
    await waitForImage(page, /story-1\.jpg$/);
    // Blocked after the image has loaded and before the download is pressed, which is when the
    // access matters.
    await page.evaluate(() =>
      window.__sim!.standIns.setAllPermissions('blocked'),
    );
    await byId(page, 'mediaGenerator.navi.download').click();
    await page
      .getByTestId('alert.title')
      .filter({ hasText: '文件存储权限未开启' })
      .waitFor();
    expect(await gallerySaves(page)).toEqual([]);
    // The list of downloads is empty too: access is settled before any file is fetched.
    expect(
      await page.evaluate(() => window.__sim!.standIns.webStandIns.downloads),
    ).toEqual([]);
  },
);

e2eTest(
  'a download answered 404 says the save failed and saves nothing',
  async () => {
    const page = await openGenerator({ ...message, imageUrl: launchImage() });
    await waitForImage(page, /story-1\.jpg$/);
    // Set after the picture has loaded, so the failure concerns the download alone.
    await page.evaluate(() => window.__sim!.standIns.setDownloadStatus(404));
    await byId(page, 'mediaGenerator.navi.download').click();
    await waitForToast(page, '保存失败', 10000);
    // The body of a 404 answer must not end up in the gallery as if it were the picture.
    expect(await gallerySaves(page)).toEqual([]);
  },
);

e2eTest(
  'with video generation off the video button is dimmed and does nothing',
  async () => {
    // `imageDefault: 1` is the launch parameter that turns video generation off on this page.
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      imageDefault: 1,
    });
    await waitForImage(page, /story-1\.jpg$/);
    const button = byId(page, 'mediaGenerator.buttons.generateVideo');
    expect(
      await button.evaluate(el => Number(getComputedStyle(el).opacity)),
    ).toBeCloseTo(0.7, 2);
    // `force` skips Playwright's checks before a click, which would otherwise hold back a click on
    // a disabled button until the timeout.
    await button.click({ force: true });
    // Serves as a marker: once this later press has reached the backend, a video submission from
    // the press before it would be in the log as well.
    await byId(page, 'mediaGenerator.buttons.regenerateImage').click();
    await waitForRequests('/tools/task/story/submitV2', 1);
    expect(await byId(page, 'alert.box').count()).toBe(0);
    expect(
      (await requestLog()).filter(r => r.path === '/tools/task/video/submit'),
    ).toEqual([]);
  },
);

e2eTest(
  'with a video the toggle is a tab list, and the page out of view is neither read nor focused',
  async () => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-0001',
    });
    await waitForImage(page, /story-1\.jpg$/);
    // Findings are narrowed to the page's own elements by the testID prefix, so those of the
    // simulator around it do not count here.
    const ownFindings = async () =>
      (await axeFindings(page))
        .filter(f => f.testID.startsWith('mediaGenerator.'))
        .map(describeFinding);
    /** The testIDs that take the focus on the way through the page by Tab. */
    const focusOrder = async () => {
      // Starts from the back button, so that both walks begin at the same place.
      await byId(page, 'naviBar.bar.back').focus();
      const seen: string[] = [];
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press('Tab');
        // Records the nearest testID at or above the focused element, as the focus may sit on an
        // inner node. Focus outside any testID is noted as an empty string.
        seen.push(
          await page.evaluate(
            () =>
              document.activeElement
                ?.closest('[data-testid]')
                ?.getAttribute('data-testid') ?? '',
          ),
        );
      }
      return seen;
    };

    expect(await ownFindings()).toEqual([]);
    const onImageTab = await focusOrder();
    expect(onImageTab).toContain('mediaGenerator.toggle.video');
    // Controls of the hidden video page must not take the focus, although that page exists beside
    // the image.
    expect(
      onImageTab.filter(id => id.startsWith('mediaGenerator.video.')),
    ).toEqual([]);

    await byId(page, 'mediaGenerator.toggle.video').click();
    await byId(page, 'mediaGenerator.toggle.icon.video').waitFor();
    expect(await ownFindings()).toEqual([]);
    // After the switch the same control has to be reachable, so it was left out of the first walk
    // for being out of view and not for good.
    expect(await focusOrder()).toContain('mediaGenerator.video.press');
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a video whose play URL could not be had is not saved: the page says so and asks for the URL again',
  async () => {
    const page = await openGenerator({
      ...message,
      imageUrl: launchImage(),
      videoUri: 'v0d00fg10000dev-demo-broken',
    });
    await waitForImage(page, /story-1\.jpg$/);
    await byId(page, 'mediaGenerator.toggle.video').click();
    await byId(page, 'mediaGenerator.video.playIcon').waitFor();
    // Counted once the first request has failed, so the wait below is for one request more: with
    // one made so far, it waits for the second.
    const asked = (await requestLog()).filter(r => r.path === PLAY_INFO_PATH);
    await byId(page, 'mediaGenerator.navi.download').click();
    await waitForToast(page, '视频还没有加载好，请稍后再试', 10000);
    await waitForRequests(PLAY_INFO_PATH, asked.length + 1);
    expect(await gallerySaves(page)).toEqual([]);
    // Looks at the texts of every toast on the top screen, so a success message beside the
    // expected one would be caught.
    expect(await byId(page, 'toast.text').allInnerTexts()).not.toContain(
      '保存成功',
    );
  },
);
