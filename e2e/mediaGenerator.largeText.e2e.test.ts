/**
 * The media generator with a large system font on the small phone: in each
 * main state every control stays inside the screen and can be pressed, and
 * no label is cut, in each of the page's languages.
 */
import type { Locator, Page } from 'playwright-core';
import type { RouteParams } from '../src/host';
import { devControl } from './support/backend';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { e2eEnv } from './support/env';
import {
  boxOf,
  expectInsideScreen,
  expectNoClippedText,
} from './support/layout';
import { topScreen, waitForEvent, waitForTop } from './support/sim';
import { waitUntil } from './support/wait';

const PAGE = '/app/rn/chat/mediaGenerator';

const message = {
  npcId: '1931965965780510353',
  dialogueId: '77001',
  messageId: '88001',
  storyId: '99001',
  messageContent: '她推开门，雨停了。',
  stylesUrl: '',
};

const media = (file: string) => `${e2eEnv.simUrl}/media/${file}`;

type Scale = 1.3 | 2;
type Locale = 'zh-Hans' | 'ja' | 'en';

/**
 * The locator is lazy: it is looked up again at each use, so callers can build one before its
 * element exists and reuse it after the page changes.
 */
const byId = (page: Page, id: string): Locator =>
  topScreen(page).getByTestId(id);

/**
 * Returns only after the route is on top and its page view has been reported, so a state's reach
 * step starts on an opened page. The device is fixed to the small phone here.
 */
async function openGenerator(
  params: RouteParams,
  fontScale: Scale,
  locale: Locale,
): Promise<Page> {
  const page = await openSimulator(PAGE, params, {
    fontScale,
    locale,
    device: 'small',
  });
  await waitForTop(page, PAGE);
  await waitForEvent(page, {
    event_name: 'PageView',
    page_name: 'MediaGenerator',
  });
  return page;
}

/** Inside the screen, nothing cut, and every bottom button takes a press where it is drawn. */
async function expectReadable(page: Page): Promise<void> {
  await expectInsideScreen(page);
  await expectNoClippedText(topScreen(page));
  // Different states show different bottom buttons, so the three locators are joined and whichever
  // are present get checked.
  const buttons = byId(page, 'mediaGenerator.buttons.regenerateImage')
    .or(byId(page, 'mediaGenerator.buttons.generateVideo'))
    .or(byId(page, 'mediaGenerator.buttons.videoTab'));
  // count() answers at once without waiting, so the state must already be reached. The check for
  // more than zero matters because an empty match would skip the loop and pass without testing a
  // button.
  const count = await buttons.count();
  expect(count).toBeGreaterThan(0);
  // A trial click runs Playwright's checks but does not press, so no button changes the page
  // before the next one is tried.
  for (let i = 0; i < count; i += 1) {
    // A trial press fails when something else lies over the button.
    await buttons.nth(i).click({ trial: true, timeout: 3000 });
  }
  expect(pageErrors(page)).toEqual([]);
}

/** Turns to the video page by the toggle and waits until the pager has settled there. */
async function showVideoPage(page: Page): Promise<void> {
  await byId(page, 'mediaGenerator.toggle.video').click();
  await byId(page, 'mediaGenerator.toggle.icon.video').waitFor();
  // The slot is compared with the screen's own left edge, not with zero, so it does not matter
  // where the screen sits in the browser window.
  const screenBox = await boxOf(topScreen(page));
  const slot = byId(page, 'mediaGenerator.media.videoSlot');
  // The slot may exist while it is still sliding, so its position is polled. With the screen at x
  // = 100, a slot at 460 keeps waiting and one at 100.6 passes.
  await waitUntil(() => boxOf(slot), {
    until: box => Math.abs(box.x - screenBox.x) <= 1,
    interval: 50,
    message: 'the video page at the screen’s left edge',
  });
}

/**
 * params runs before the page opens and may do asynchronous setup; reach runs afterwards and must
 * end with a wait, because the layout checks follow directly.
 */
type State = {
  name: string;
  params(): Promise<RouteParams> | RouteParams;
  /** Brings the page into the state once it is open. */
  reach(page: Page): Promise<void>;
};

const STATES: State[] = [
  {
    name: 'image',
    params: () => ({ ...message, imageUrl: media('story-1.jpg') }),
    reach: async page => {
      await byId(page, 'mediaGenerator.image.picture').waitFor();
      await byId(page, 'mediaGenerator.buttons.pair').waitFor();
    },
  },
  {
    name: 'image and video, on the video tab',
    params: () => ({
      ...message,
      imageUrl: media('story-1.jpg'),
      videoUri: 'v0d00fg10000dev-demo-0001',
    }),
    reach: async page => {
      await showVideoPage(page);
      await byId(page, 'mediaGenerator.buttons.videoTab').waitFor();
    },
  },
  {
    name: 'a running task',
    // The task is created on the dev backend first, since the page needs its id among the opening
    // parameters. Each case creates its own task.
    params: async () => {
      const { taskId } = await devControl<{ taskId: string }>('tasks', {
        method: 'POST',
        body: { kind: 'video', polls: 20 },
      });
      return { ...message, imageUrl: media('story-1.jpg'), taskId };
    },
    reach: async page => {
      await showVideoPage(page);
      await byId(page, 'mediaGenerator.video.loading').waitFor();
    },
  },
  {
    name: 'the image being drawn again',
    params: () => ({ ...message, imageUrl: media('story-1.jpg') }),
    // Starts from the same parameters as the 'image' state. The picture is awaited before the
    // press, so the loading mark seen afterwards belongs to the redraw and not to the first load.
    reach: async page => {
      await byId(page, 'mediaGenerator.image.picture').waitFor();
      await byId(page, 'mediaGenerator.buttons.regenerateImage').click();
      await byId(page, 'mediaGenerator.image.loading').waitFor();
    },
  },
  {
    name: 'a failed image',
    params: () => ({ ...message, imageUrl: media('missing-picture.jpg') }),
    reach: async page => {
      await byId(page, 'mediaGenerator.image.failed').waitFor();
    },
  },
];

/**
 * Two scales, three locales and five states give 30 cases. The name is copied to the top level for
 * $name in the test title.
 */
const CASES = ([1.3, 2] as const).flatMap(fontScale =>
  (['zh-Hans', 'ja', 'en'] as const).flatMap(locale =>
    STATES.map(state => ({ fontScale, locale, state, name: state.name })),
  ),
);

e2eTest.each(CASES)(
  'at $fontScale x in $locale: $name reads in full inside the screen',
  async ({ fontScale, locale, state }) => {
    const page = await openGenerator(await state.params(), fontScale, locale);
    await state.reach(page);
    await expectReadable(page);
  },
);

e2eTest.each(
  (['zh-Hans', 'ja', 'en'] as const).flatMap(locale =>
    ([1.3, 2] as const).map(fontScale => ({ locale, fontScale })),
  ),
)(
  'at $fontScale x in $locale the price confirmation reads in full inside the screen',
  async ({ fontScale, locale }) => {
    const page = await openGenerator(
      { ...message, imageUrl: media('story-1.jpg') },
      fontScale,
      locale,
    );
    await byId(page, 'mediaGenerator.image.picture').waitFor();
    await byId(page, 'mediaGenerator.buttons.generateVideo').click();
    const alert = byId(page, 'alert.box');
    await alert.waitFor();
    await expectInsideScreen(page, [
      byId(page, 'alert.button.cancel'),
      byId(page, 'alert.button.done'),
      byId(page, 'alert.checkbox'),
    ]);
    // Limited to the alert, so labels on the page behind it do not count.
    await expectNoClippedText(alert);
  },
);

// English on the small phone may wrap at 1x rather than cut its label.
e2eTest.each([
  { locale: 'zh-Hans', device: 'small' },
  { locale: 'ja', device: 'small' },
  { locale: 'en', device: 'phone' },
] as const)(
  'at 1x in $locale on the $device phone the bottom buttons keep their 44-high one-line look',
  async ({ locale, device }) => {
    // Opened directly because openGenerator demands a font scale and always uses the small phone.
    const page = await openSimulator(
      PAGE,
      { ...message, imageUrl: media('story-1.jpg') },
      { locale, device },
    );
    await waitForTop(page, PAGE);
    await byId(page, 'mediaGenerator.buttons.pair').waitFor();
    for (const id of ['regenerateImage', 'generateVideo']) {
      const button = await boxOf(byId(page, `mediaGenerator.buttons.${id}`));
      const label = await boxOf(
        byId(page, `mediaGenerator.buttons.${id}.label`),
      );
      // Heights from 43 to 45 pass, which leaves room for rounding. Two lines of 16-point text
      // would take at least 32, so a label under 30 cannot have wrapped.
      expect(Math.abs(button.height - 44)).toBeLessThanOrEqual(1);
      // One line of the 16-point label.
      expect(label.height).toBeLessThan(30);
    }
  },
);
