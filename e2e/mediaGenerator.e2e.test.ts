/**
 * The media generator in the simulated host against the dev backend: its
 * tasks run their real poll delays (about 13 s for three polls), so the
 * flows wait for what the backend answers rather than for fixed times.
 */
import type { Locator, Page } from 'playwright-core';
import type { RouteParams } from '../src/host';
import { devControl, requestLog } from './support/backend';
import type { LoggedRequest } from './support/backend';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { e2eEnv } from './support/env';
import { topScreen, waitForEvent, waitForTop } from './support/sim';

const PAGE = '/app/rn/chat/mediaGenerator';
const STATUS_PATH = '/tools/task/story/status';
/** Three polls 5 s apart after the submission, plus the page's own time. */
const TASK_TIMEOUT = 30000;

const message = {
  npcId: '1931965965780510353',
  dialogueId: '77001',
  messageId: '88001',
  storyId: '99001',
  messageContent: '她推开门，雨停了。',
  stylesUrl: '',
};

const launchImage = () => `${e2eEnv.simUrl}/media/story-1.jpg`;

async function openGenerator(params: RouteParams): Promise<Page> {
  const page = await openSimulator(PAGE, params);
  await waitForTop(page, PAGE);
  await waitForEvent(page, {
    event_name: 'PageView',
    page_name: 'MediaGenerator',
  });
  return page;
}

const byId = (page: Page, id: string): Locator =>
  topScreen(page).getByTestId(id);

/** Waits until the image on show has loaded from an address matching `src`. */
async function waitForImage(page: Page, src: RegExp): Promise<void> {
  await page.waitForFunction(
    ([pattern, flags]) => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-testid="sim.screen.top"] [data-testid="mediaGenerator.image.picture"] img',
      );
      return (
        !!img &&
        new RegExp(pattern, flags).test(img.src) &&
        img.complete &&
        img.naturalWidth > 0
      );
    },
    [src.source, src.flags],
    { timeout: TASK_TIMEOUT },
  );
}

async function label(page: Page, button: string): Promise<string> {
  return byId(page, `mediaGenerator.buttons.${button}.label`).innerText();
}

async function waitForToast(page: Page, text: string, timeout = TASK_TIMEOUT) {
  await byId(page, 'toast.text').filter({ hasText: text }).waitFor({ timeout });
}

const statusPolls = async (): Promise<LoggedRequest[]> =>
  (await requestLog()).filter(r => r.path === STATUS_PATH);

e2eTest('opens with the launch image and the two buttons', async () => {
  const page = await openGenerator({ ...message, imageUrl: launchImage() });
  await waitForImage(page, /story-1\.jpg$/);
  expect(await label(page, 'regenerateImage')).toBe('重新作画');
  expect(await label(page, 'generateVideo')).toBe('生成视频');
  expect(await byId(page, 'mediaGenerator.toggle.root').count()).toBe(0);
  expect(await byId(page, 'mediaGenerator.image.loading').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});
