/**
 * The zoom surface under real touches, as Chromium dispatches them (two
 * fingers at once through the DevTools protocol): pinch, pan within the
 * picture's bounds, double tap and swipe down, on the image preview and on
 * the media generator's image.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { e2eTest, openSimulator, pageErrors } from './support/browser';
import { e2eEnv } from './support/env';
import { waitUntilStill } from './support/largeText';
import { topScreen, waitForTop } from './support/sim';
import { waitUntil } from './support/wait';

type Finger = { x: number; y: number };

async function touches(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** One gesture: the first set of fingers goes down, each next set moves them, then all lift. */
async function play(cdp: CDPSession, steps: Finger[][]): Promise<void> {
  const points = (fingers: Finger[]) =>
    fingers.map(({ x, y }, id) => ({ x, y, id }));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points(steps[0]),
  });
  for (const step of steps.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(step),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
}

const STEPS = 10;
const along = (from: number, to: number) =>
  Array.from({ length: STEPS + 1 }, (_, i) => from + ((to - from) * i) / STEPS);

/** Two fingers level with `centre`, their gap going from `from` to `to`. */
const pinch = (centre: Finger, from: number, to: number) =>
  along(from, to).map(gap => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ]);

/** One finger from `a` to `b`. */
const drag = (a: Finger, b: Finger) =>
  along(0, 1).map(t => [
    { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t },
  ]);

async function doubleTap(cdp: CDPSession, at: Finger): Promise<void> {
  await play(cdp, [[at]]);
  await play(cdp, [[at]]);
}

async function centreOf(target: Locator): Promise<Finger> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('not on screen');
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The scale a picture is drawn at, and how far its centre is from the surface's. */
const pictureOf = (surface: Locator) =>
  surface.evaluate(el => {
    const picture = el.firstElementChild as HTMLElement;
    const drawn = picture.getBoundingClientRect();
    const frame = el.getBoundingClientRect();
    return {
      scale: drawn.width / picture.offsetWidth,
      dx: drawn.left + drawn.width / 2 - (frame.left + frame.width / 2),
      left: drawn.left - frame.left,
      right: drawn.right - frame.right,
    };
  });

/**
 * The picture once it has stopped moving: on a loaded machine a gesture's
 * last frames are drawn after the touches have been sent.
 */
async function settledPictureOf(surface: Locator) {
  await waitUntilStill(surface.locator(':scope > *').first());
  return pictureOf(surface);
}

const waitForScale = (
  surface: Locator,
  until: (scale: number) => boolean,
  message: string,
) =>
  waitUntil(async () => (await pictureOf(surface)).scale, {
    until,
    timeout: 5000,
    message,
  });

async function openPreview(): Promise<{ page: Page; screen: Locator }> {
  const page = await openSimulator('/kit', undefined, { hasTouch: true });
  const screen = topScreen(page);
  await screen.getByTestId('sim.kit.tab.sheet').click();
  await screen.getByTestId('kit.sheet.openPreview').click();
  await screen.getByText('1/3', { exact: true }).waitFor();
  return { page, screen };
}

e2eTest(
  'the image preview pinches, pans only to the picture’s edges, holds its page while zoomed and zooms back on a double tap',
  async () => {
    const { page, screen } = await openPreview();
    const cdp = await touches(page);
    const surface = screen.getByTestId('imagePreview.viewer.page0.surface');
    const centre = await centreOf(surface);

    await play(cdp, pinch(centre, 60, 150));
    await waitForScale(surface, s => s > 2, 'the pinch');
    const { scale } = await settledPictureOf(surface);
    expect(scale).toBeGreaterThan(2);
    expect(scale).toBeLessThanOrEqual(3);

    // A drag to the right far longer than the picture's overhang stops where
    // its left edge meets the frame's (the surface may take the drag a step
    // after the finger starts moving).
    await play(
      cdp,
      drag(
        { x: centre.x - 150, y: centre.y },
        { x: centre.x + 250, y: centre.y },
      ),
    );
    await waitUntil(() => pictureOf(surface), {
      until: p => p.dx > 10,
      message: 'the pan',
    });
    const panned = await settledPictureOf(surface);
    expect(panned.left).toBeCloseTo(0, 0);
    // Still the first page: a zoomed picture takes the drag, not the pager.
    expect(await screen.getByText('1/3', { exact: true }).count()).toBe(1);

    await doubleTap(cdp, centre);
    await waitForScale(surface, s => s < 1.01, 'the zoom back');
    await play(
      cdp,
      drag(
        { x: centre.x + 120, y: centre.y },
        { x: centre.x - 150, y: centre.y },
      ),
    );
    await screen.getByText('2/3', { exact: true }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest('a double tap zooms the preview’s picture in', async () => {
  const { page, screen } = await openPreview();
  const surface = screen.getByTestId('imagePreview.viewer.page0.surface');
  await doubleTap(await touches(page), await centreOf(surface));
  await waitForScale(surface, s => s > 1.99, 'the zoom');
});

e2eTest('a swipe down closes the preview, a short one does not', async () => {
  const { page, screen } = await openPreview();
  const cdp = await touches(page);
  const centre = await centreOf(
    screen.getByTestId('imagePreview.viewer.page0.surface'),
  );
  await play(cdp, drag(centre, { x: centre.x, y: centre.y + 40 }));
  // The short drag springs back and the window stays; the long one closes it.
  await screen.getByText('1/3', { exact: true }).waitFor();
  expect(await screen.getByTestId('imagePreview.modal').count()).toBe(1);
  await play(cdp, drag(centre, { x: centre.x, y: centre.y + 250 }));
  await screen.getByTestId('imagePreview.modal').waitFor({ state: 'detached' });
});

e2eTest(
  'a pinch on the media generator’s image zooms it and holds the pager',
  async () => {
    const route = '/app/rn/chat/mediaGenerator';
    const page = await openSimulator(
      route,
      {
        npcId: '1931965965780510353',
        dialogueId: '77001',
        messageId: '88001',
        storyId: '99001',
        messageContent: '她推开门，雨停了。',
        stylesUrl: '',
        imageUrl: `${e2eEnv.simUrl}/media/story-1.jpg`,
        videoUri: 'v0d00fg10000dev-demo-0001',
      },
      { hasTouch: true },
    );
    await waitForTop(page, route);
    const screen = topScreen(page);
    const picture = screen.getByTestId('mediaGenerator.image.picture');
    await picture.waitFor();
    const surface = picture.locator('xpath=../..');
    const centre = await centreOf(picture);
    const cdp = await touches(page);

    await play(cdp, pinch(centre, 60, 120));
    await waitForScale(surface, s => s > 1.5, 'the pinch');
    await play(
      cdp,
      drag(
        { x: centre.x + 120, y: centre.y },
        { x: centre.x - 150, y: centre.y },
      ),
    );
    expect(
      await screen.getByTestId('mediaGenerator.toggle.icon.image').count(),
    ).toBe(1);
    expect((await pictureOf(surface)).scale).toBeGreaterThan(1.5);
  },
);
