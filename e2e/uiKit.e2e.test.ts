/**
 * The UI kit gallery, used the way a person would: alerts, loading, toasts,
 * sheets and the image preview on the phone frame, with the stacking of the
 * overlays read back from the rendered page.
 */
import path from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import {
  ARTIFACTS_DIR,
  PHONE_VIEWPORT,
  e2eTest,
  openSimulator,
  pageErrors,
} from './support/browser';
import { advanceUntil, pauseClock } from './support/clock';
import {
  boxOf,
  expectDistances,
  expectInside,
  waitForBottomEdge,
  waitForFadesToEnd,
} from './support/layout';
import { waitUntilStill } from './support/largeText';
import { topScreen } from './support/sim';

type Tab = 'overlay' | 'sheet';
type Kit = { page: Page; screen: Locator };

async function openKit(tab: Tab, { clock = false } = {}): Promise<Kit> {
  const page = await openSimulator('/kit', undefined, { clock });
  const screen = topScreen(page);
  await screen.getByTestId(`sim.kit.tab.${tab}`).click();
  await screen.getByTestId(`kit.${tab}.gallery`).waitFor();
  return { page, screen };
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
}

const standIns = (page: Page) =>
  page.evaluate(() => {
    const s = window.__sim!.standIns.webStandIns;
    return {
      savedToGallery: [...s.savedToGallery],
      downloads: s.downloads.map(d => ({ ...d })),
      settingsOpened: s.settingsOpened,
    };
  });

/** Which overlay of the gallery's container a person touching the middle would hit. */
const overlayAtCentre = (page: Page) =>
  page.evaluate(() => {
    const container = document.querySelector('[data-testid="kit.overlay"]');
    if (!container) {
      return 'none';
    }
    const r = container.getBoundingClientRect();
    const hit = document.elementFromPoint(
      r.left + r.width / 2,
      r.top + r.height / 2,
    );
    const layer = hit?.closest('[data-testid^="kit.overlay.layer."]');
    return layer?.getAttribute('data-testid')?.split('.').pop() ?? 'none';
  });

const OVERLAY_BUTTONS = [
  'kit.overlay.showAlert',
  'kit.overlay.showImportantAlert',
  'kit.overlay.showModalAlert',
  'kit.overlay.showOldStyleAlert',
  'kit.overlay.resetOldStyleFlag',
  'kit.overlay.showNuvetDialog',
  'kit.overlay.showCustomAlert',
  'kit.overlay.showLoading',
  'kit.overlay.showLoadingLight',
  'kit.overlay.showToast',
  'kit.overlay.stack',
];
const SHEET_BUTTONS = [
  'kit.sheet.openBottomSheet',
  'kit.sheet.openListSheet',
  'kit.sheet.openPreview',
  'kit.sheet.photoAlert',
  'kit.sheet.storageAlert',
];

/** Scrolls the control into view and checks that it lies on the phone screen. */
async function expectReachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  expectInside(await boxOf(control), await boxOf(topScreen(control.page())));
}

e2eTest('every piece of the kit can be reached on the phone', async () => {
  const { page, screen } = await openKit('overlay');
  for (const id of OVERLAY_BUTTONS) {
    await expectReachable(screen.getByTestId(id));
  }

  await screen.getByTestId('sim.kit.tab.sheet').click();
  for (const id of SHEET_BUTTONS) {
    await expectReachable(screen.getByTestId(id));
  }
  // Both kinds of empty view, each with its retry button.
  for (const text of ['网络问题', '暂无数据']) {
    await screen.getByText(text, { exact: true }).waitFor();
  }
  for (const retry of ['再试一次', '刷新']) {
    await expectReachable(screen.getByText(retry, { exact: true }));
  }
  // Both colour types of the bar: white title on dark, dark title on light.
  const colourOf = (text: string) =>
    screen
      .getByText(text, { exact: true })
      .evaluate(el => getComputedStyle(el).color);
  await expect(colourOf('浅色导航栏')).resolves.toBe('rgb(255, 255, 255)');
  await expect(colourOf('深色导航栏')).resolves.toBe('rgb(34, 34, 34)');

  await screen
    .getByTestId('kit.sheet.openBottomSheet')
    .scrollIntoViewIfNeeded();
  await screenshot(page, 'kit-gallery');
  expect(pageErrors(page)).toEqual([]);
});

e2eTest(
  "the illustrated alert's buttons press in 40 high areas around 42 high faces",
  async () => {
    const { page, screen } = await openKit('overlay');
    await screen.getByTestId('kit.overlay.showImportantAlert').click();
    const layer = screen.getByTestId('kit.overlay.layer.alert');
    // The phone frame may be drawn scaled: compare the area with its face.
    for (const type of ['done', 'cancel']) {
      const button = layer.getByTestId(`alert.button.${type}`);
      // Measured during its entrance the alert is still growing.
      await waitUntilStill(button);
      const area = await boxOf(button);
      const face = await button.evaluate(
        el => el.firstElementChild?.getBoundingClientRect().height ?? 0,
      );
      // 40 / 42 ≈ 0.952; a press area as high as its face gives 1.
      expect(area.height / face).toBeGreaterThan(0.93);
      expect(area.height / face).toBeLessThan(0.97);
    }
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a plain alert stays on a backdrop tap and closes by its button',
  async () => {
    const { page, screen } = await openKit('overlay', { clock: true });
    await screen.getByTestId('kit.overlay.showAlert').click();
    const layer = screen.getByTestId('kit.overlay.layer.alert');
    await layer.getByText('这是一条用于演示的提示信息。').waitFor();

    // A tap on the darkened part, well away from the box, does nothing:
    // past the time a close and its fade-out would take, the alert is there.
    await page.mouse.click(30, PHONE_VIEWPORT.height - 120);
    await page.clock.runFor(300);
    expect(await layer.count()).toBe(1);
    expect(await screen.getByTestId('kit.overlay.lastAction').innerText()).toBe(
      '',
    );

    await layer.getByText('确定', { exact: true }).click();
    await layer.waitFor({ state: 'detached' });
    expect(await screen.getByTestId('kit.overlay.lastAction').innerText()).toBe(
      'done',
    );
  },
);

e2eTest('a toast goes away by itself after about 1.5 s', async () => {
  const { page, screen } = await openKit('overlay', { clock: true });
  const pageNow = () => page.evaluate(() => Date.now());
  const started = await pageNow();
  await screen.getByTestId('kit.overlay.showToast').click();
  const layer = screen.getByTestId('kit.overlay.layer.toast');
  // The toast's live region repeats the text a moment later.
  await layer.getByText('操作成功').first().waitFor();

  // From here the page's time moves only by the test's hand (page ms).
  await pauseClock(page);
  await page.clock.runFor(Math.max(0, 1200 - ((await pageNow()) - started)));
  expect(await layer.count()).toBe(1);
  await advanceUntil(page, () => layer.count(), {
    until: count => count === 0,
    step: 50,
    limit: 3000,
    message: 'the toast going',
  });
  const gone = (await pageNow()) - started;
  // 1500 ms on screen and a 150 ms fade-out.
  expect(gone).toBeGreaterThanOrEqual(1500);
  expect(gone).toBeLessThan(3000);
});

/** How many pixels of the element as drawn stand clearly apart from `background`. */
async function pixelsApartFrom(
  target: Locator,
  background: readonly [number, number, number],
): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return target.page().evaluate(
    async ([data, bg]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      let apart = 0;
      for (let i = 0; i < pixels.data.length; i += 4) {
        const distance =
          Math.abs(pixels.data[i] - bg[0]) +
          Math.abs(pixels.data[i + 1] - bg[1]) +
          Math.abs(pixels.data[i + 2] - bg[2]);
        if (distance > 60) {
          apart += 1;
        }
      }
      return apart;
    },
    [png, background] as const,
  );
}

e2eTest(
  'the loading animation is 36 x 36 and shows on its dark box',
  async () => {
    const { page, screen } = await openKit('overlay', { clock: true });
    await screen.getByTestId('kit.overlay.showLoading').click();
    const box = screen.getByTestId('loading.box');
    // The animation player draws into a canvas in a holder of its own size.
    const animation = box.locator('canvas').locator('..');
    await animation.waitFor();
    // The box grows in from a smaller scale; measure once it stands at its 82.
    await page.waitForFunction(
      el => Math.abs((el as Element).getBoundingClientRect().width - 82) <= 1,
      await box.elementHandle(),
    );
    const drawn = await boxOf(animation);
    expectDistances([drawn.width, drawn.height], [36, 36]);
    expectInside(drawn, await boxOf(box));
    await expect(
      box.evaluate(el => getComputedStyle(el).backgroundColor),
    ).resolves.toBe('rgb(25, 25, 29)');

    // The first frames may still be on their way: look while the box is up,
    // the page's time moving a frame per look, so that the gallery's 2 s
    // loading outlasts a slow machine's first frames.
    await pauseClock(page);
    let apart = 0;
    while (apart === 0 && (await box.count()) === 1) {
      apart = await pixelsApartFrom(animation, [25, 25, 29]).catch(() => 0);
      await page.clock.runFor(16);
    }
    expect(apart).toBeGreaterThan(20);
  },
);

e2eTest('a toast lies above a loading indicator above an alert', async () => {
  const { page, screen } = await openKit('overlay');
  // The gallery shows them in the opposite order of their ranks.
  await screen.getByTestId('kit.overlay.stack').click();
  await screen.getByTestId('kit.overlay.layer.toast').waitFor();

  const zIndexes = await page.evaluate(() =>
    ['toast', 'loading', 'alert'].map(type => {
      const layer = document.querySelector(
        `[data-testid="kit.overlay.layer.${type}"]`,
      );
      return layer ? getComputedStyle(layer).zIndex : null;
    }),
  );
  expect(zIndexes).toEqual(['9999', '9998', '9997']);
  expect(await overlayAtCentre(page)).toBe('toast');
  await waitForFadesToEnd(page);
  await screenshot(page, 'kit-stacked-overlays');

  // As each one leaves, the one ranked below it is what the middle shows.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="kit.overlay.layer.toast"]'),
  );
  expect(await overlayAtCentre(page)).toBe('loading');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="kit.overlay.layer.loading"]'),
  );
  expect(await overlayAtCentre(page)).toBe('alert');
});

e2eTest(
  'the bottom sheet slides up, lifts, and closes on the backdrop',
  async () => {
    const { page, screen } = await openKit('sheet');
    await screen.getByTestId('kit.sheet.openBottomSheet').click();
    // The sheet is as high as its content, so the content's edge is the sheet's.
    const sheet = screen.getByTestId('kit.sheet.bottomSheet');
    const { bottom } = await boxOf(screen);
    await waitForBottomEdge(sheet, bottom);

    // A tap inside the sheet does not close it.
    await screen.getByText('底部弹层').click();
    await screen.getByTestId('kit.sheet.liftSheet').click();
    await waitForBottomEdge(sheet, bottom - 120);
    await screen.getByTestId('kit.sheet.lowerSheet').click();
    await waitForBottomEdge(sheet, bottom);

    await page.mouse.click(PHONE_VIEWPORT.width / 2, 150);
    await sheet.waitFor({ state: 'detached' });
    expect(await screen.getByTestId('kit.sheet.lastAction').innerText()).toBe(
      '',
    );
  },
);

e2eTest('the list sheet offers its options and a cancel button', async () => {
  const { page, screen } = await openKit('sheet');
  await screen.getByTestId('kit.sheet.openListSheet').click();
  await screen.getByText('从相册选择').waitFor();
  // Two options (a third is left out): one line between them.
  expect(await screen.getByTestId('listSheet.options.separator').count()).toBe(
    1,
  );

  await screen.getByText('取消', { exact: true }).click();
  await screen.getByText('从相册选择').waitFor({ state: 'detached' });
  const status = screen.getByTestId('kit.sheet.lastAction');
  await page.waitForFunction(
    el => el.textContent === 'list cancel',
    await status.elementHandle(),
  );

  await screen.getByTestId('kit.sheet.openListSheet').click();
  await screen.getByTestId('kit.sheet.option.camera').click();
  await screen.getByText('从相册选择').waitFor({ state: 'detached' });
  expect(await status.innerText()).toBe('option camera');
});

/** Drags the picture leftwards, as a finger paging to the next one. */
async function swipeToNext(page: Page): Promise<void> {
  const y = PHONE_VIEWPORT.height / 2;
  await page.mouse.move(320, y);
  await page.mouse.down();
  await page.mouse.move(40, y, { steps: 12 });
  await page.mouse.up();
}

e2eTest(
  'the image preview pages on and saves the picture on screen',
  async () => {
    const { page, screen } = await openKit('sheet');
    await screen.getByTestId('kit.sheet.openPreview').click();
    // The viewer's page indicator, as a person reads it.
    await screen.getByText('1/3', { exact: true }).waitFor();
    await swipeToNext(page);
    await screen.getByText('2/3', { exact: true }).waitFor();

    await screen.getByTestId('imagePreview.bar.download').click();
    await screen.getByText('保存成功', { exact: true }).waitFor();
    const { downloads, savedToGallery } = await standIns(page);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].fromUrl).toBe('/media/outfit-2.jpg');
    expect(downloads[0].statusCode).toBe(200);
    expect(savedToGallery).toEqual([downloads[0].toFile]);
    expect(downloads[0].toFile).toMatch(/^\/caches\/\d+\.jpg$/);

    await screen.getByTestId('naviBar.bar.back').last().click();
    await screen
      .getByTestId('imagePreview.modal')
      .waitFor({ state: 'detached' });
    expect(await screen.getByTestId('kit.sheet.lastAction').innerText()).toBe(
      'save success',
    );
    expect(pageErrors(page)).toEqual([]);
  },
);

/** Whether a tap on the middle of the element would reach it, not something above. */
const isOnTop = (target: Locator) =>
  target.evaluate(el => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(
      r.left + r.width / 2,
      r.top + r.height / 2,
    );
    return !!hit && el.contains(hit);
  });

e2eTest('the image preview asks for storage before it downloads', async () => {
  const { page, screen } = await openKit('sheet');
  await page.evaluate(() => window.__sim!.standIns.setAllPermissions('denied'));
  await screen.getByTestId('kit.sheet.openPreview').click();
  await screen.getByTestId('imagePreview.bar.download').click();

  const title = screen.getByText('文件存储权限未开启', { exact: true });
  await title.waitFor();
  await expect(isOnTop(title)).resolves.toBe(true);
  expect(await screen.getByText('保存成功').count()).toBe(0);
  const { downloads, savedToGallery } = await standIns(page);
  expect(downloads).toEqual([]);
  expect(savedToGallery).toEqual([]);

  await screen.getByText('取消', { exact: true }).click();
  await title.waitFor({ state: 'detached' });
  expect(await screen.getByTestId('imagePreview.modal').count()).toBe(1);
  expect((await standIns(page)).settingsOpened).toBe(0);
});

e2eTest.each([
  { button: 'photoAlert', title: '相册权限未开启' },
  { button: 'storageAlert', title: '文件存储权限未开启' },
])('the $button leads to the system settings', async ({ button, title }) => {
  const { page, screen } = await openKit('sheet');
  await screen.getByTestId(`kit.sheet.${button}`).click();
  const heading = screen.getByText(title, { exact: true });
  await heading.waitFor();
  await screen.getByText('去设置', { exact: true }).click();
  await heading.waitFor({ state: 'detached' });
  expect((await standIns(page)).settingsOpened).toBe(1);
});
