/**
 * The simulator's own switches and panels: what a developer steers the host
 * with has to reach the module and the backend as a real host would.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { FontScale } from '../tools/host-simulator/src/state/settingChoices';
import { SEEDED } from '../tools/dev-backend/src/seed/seeded.mjs';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { DEVICES } from '../tools/host-simulator/src/devices';
import {
  boxOf,
  expectDistances,
  expectInside,
  expectInsideScreen,
  expectNoClippedText,
} from './support/layout';
import { FAULT_KINDS } from '../tools/dev-backend/src/faultKinds.mjs';
import {
  addFault,
  devControl,
  requestLog,
  waitForRequests,
} from './support/backend';
import { topScreen, waitForEvent, waitForTop } from './support/sim';

/**
 * Steers the simulator through its tabs, switches and panels by testID, then checks the effect
 * somewhere else: in localStorage, in `window.__sim`, in the backend's request log, or in the
 * computed styles and boxes of the page on top. Tests open their own page with `openSimulator`, so
 * a setting made by one is not there to help another. Settings the module takes up at start
 * (locale failure, font scale) need `sim.reload` and then a wait for `__sim.ready` before anything
 * is read. `topScreen` limits a lookup to the page in the handset, while `page` itself also
 * reaches the panels around it. The helpers for text sizes, the text gallery and the status bar
 * clock serve the layout tests in the second half.
 */
const MMKV_CONFIG_KEY = 'mmkv.default\\PublishConfigManager';

e2eTest('the host photo picker answers with the chosen file', async () => {
  const page = await openSimulator();
  await page.getByTestId('sim.tab.device').click();
  // The sides differ on purpose: with a 3 × 2 picture, an answer that swaps width and height fails
  // the check below.
  const png = await sharp({
    create: { width: 3, height: 2, channels: 3, background: '#f00' },
  })
    .png()
    .toBuffer();

  // The wait for the chooser is set up before the click, because the array is evaluated in order.
  // Clicking first could let the event pass before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('sim.device.pickerTry').click(),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: png,
  });

  const result = JSON.parse(
    await page.getByTestId('sim.device.pickerResult').innerText(),
  );
  expect(result.assets).toHaveLength(1);
  expect(result.assets[0]).toMatchObject({
    fileName: 'me.png',
    type: 'image/png',
    width: 3,
    height: 2,
    fileSize: png.length,
  });
  // The page can read the picked file back, as the upload does.
  const size = await page.evaluate(
    async uri => (await (await fetch(uri)).blob()).size,
    result.assets[0].uri as string,
  );
  // The size is worked out inside the browser and comes back as a number, since a Blob cannot be
  // handed from `page.evaluate` to Node.
  expect(size).toBe(png.length);
});

e2eTest('the host photo picker reports a cancelled choice', async () => {
  const page = await openSimulator();
  await page.getByTestId('sim.tab.device').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('sim.device.pickerTry').click(),
  ]);
  // An empty list stands for a chooser closed without a choice. The answer must then hold
  // `didCancel` alone: an `assets` key, even with an empty list, would fail the comparison.
  await chooser.setFiles([]);
  const result = JSON.parse(
    await page.getByTestId('sim.device.pickerResult').innerText(),
  );
  expect(result).toEqual({ didCancel: true });
});

e2eTest(
  'the published configuration edited in the storage panel lands in the default store',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.tab.storage').click();
    // Compared as an exact string below, so a panel that parsed the text and wrote it out with
    // other spacing would fail.
    const config = '{"configVo":{"storyVideoNuvet":45}}';
    await page.getByTestId('sim.kv.config').fill(config);
    await page.getByTestId('sim.kv.save').click();
    // The doubled backslash in the key constant is one backslash at run time: the store's name, a
    // backslash, then the key within the store.
    expect(
      await page.evaluate(key => localStorage.getItem(key), MMKV_CONFIG_KEY),
    ).toBe(config);

    // The module's flag shows and can be cleared.
    await page.evaluate(() =>
      localStorage.setItem('mmkv.default\\story_media_price_show', 'true'),
    );
    // The flag was written straight into localStorage, past the panel, so this waits for the panel
    // to pick up the change by itself.
    await page
      .getByTestId('sim.kv.priceShow')
      .filter({ hasText: 'true' })
      .waitFor();
    await page.getByTestId('sim.kv.clearPriceShow').click();
    await page
      .getByTestId('sim.kv.priceShow')
      .filter({ hasText: '(not set)' })
      .waitFor();
  },
);

e2eTest(
  'the faults panel offers every kind, and a stall from it holds the request open through the proxy',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.tab.faults').click();
    const kinds = page.getByTestId('sim.faults.kind').locator('option');
    // The order is compared as well as the names, so the select has to follow the order of
    // FAULT_KINDS.
    expect(await kinds.allTextContents()).toEqual([...FAULT_KINDS]);

    await page.getByTestId('sim.faults.kind').selectOption('stall');
    await page.getByTestId('sim.faults.pathPattern').fill('getFqaListByType');
    await page.getByTestId('sim.faults.add').click();
    // The listed item is the sign that the fault is in place. A request sent before that could be
    // answered normally.
    await page.getByTestId('sim.faults.item').first().waitFor();
    // The function body returns nothing, so `evaluate` resolves at once. Returning the promise
    // would make the test wait on the very request that is being held; its outcome is parked on
    // `window` to be read later.
    await page.evaluate(() => {
      const w = window as unknown as { stalledRead?: string };
      w.stalledRead = 'pending';
      window
        .__sim!.apiGet('/dawn/sys/getFqaListByType', { type: 'REDEEM_CODE' })
        .then(
          () => (w.stalledRead = 'answered'),
          () => (w.stalledRead = 'failed'),
        );
    });
    // Waiting for the log entry proves that the request got as far as the backend; a null status
    // there means that no answer has gone out.
    const [taken] = await waitForRequests('/dawn/sys/getFqaListByType', 1);
    expect(taken).toMatchObject({ fault: 'stall', status: null });
    // Held, not answered with the proxy's 502: the client is still waiting.
    expect(
      await page.evaluate(
        () => (window as unknown as { stalledRead?: string }).stalledRead,
      ),
    ).toBe('pending');
  },
);

e2eTest(
  'a fault added in the faults panel hits the next request, and clearing ends it',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.tab.faults').click();
    await page.getByTestId('sim.faults.kind').selectOption('http500');
    // Emptied, so that the fault does not take its limit from whatever value the panel starts
    // with.
    await page.getByTestId('sim.faults.count').fill('');
    await page.getByTestId('sim.faults.pathPattern').fill('getFqaListByType');
    await page.getByTestId('sim.faults.add').click();
    await page.getByTestId('sim.faults.item').first().waitFor();

    // Both outcomes become a plain word, so the rejection caused by the 500 does not make
    // `evaluate` throw. The verdict comes from the backend's log, not from this word.
    const ask = () =>
      page.evaluate(() =>
        window
          .__sim!.apiGet('/dawn/sys/getFqaListByType', { type: 'REDEEM_CODE' })
          .then(
            () => 'answered',
            () => 'failed',
          ),
      );
    await ask();
    // `at(-1)` is the read just made, provided the page sends nothing of its own after it. Here
    // the simulator is still on its home screen.
    expect((await requestLog()).at(-1)).toMatchObject({ status: 500 });

    await page.getByTestId('sim.faults.clear').click();
    // The next read has to wait until the item is gone; sent earlier, it could still meet the
    // fault.
    await page
      .getByTestId('sim.faults.item')
      .first()
      .waitFor({ state: 'detached' });
    await ask();
    expect((await requestLog()).at(-1)).toMatchObject({ status: 200 });
  },
);

e2eTest(
  'signing in again on the login page returns to the page below',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.signOut').click();
    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    await waitForTop(page, '/login');

    await topScreen(page).getByTestId('sim.login.signIn').click();
    await waitForTop(page, '/app/rn/redeemCode');
    // The switch is the sign-out one, so "false" means that a user is signed in.
    expect(
      await page.getByTestId('sim.signOut').getAttribute('aria-pressed'),
    ).toBe('false');
    // The promise is returned here, so `evaluate` ends after the answer and the last log entry
    // belongs to this read. Its 200 shows that the new sign-in counts for the backend too.
    await page.evaluate(() =>
      window.__sim!.apiGet('/dawn/sys/getFqaListByType', {
        type: 'REDEEM_CODE',
      }),
    );
    expect((await requestLog()).at(-1)).toMatchObject({ status: 200 });
  },
);

e2eTest(
  'with the host locale call failing the module still starts and its pages open',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.locale.fail').click();
    // The failing call has to happen while the module starts, so the switch is set first and the
    // module restarted after it.
    await page.getByTestId('sim.reload').click();
    await page.waitForFunction(() => window.__sim?.ready === true);
    // Checks that the switch outlived the reload. Had it gone back to off, the rest would pass
    // without the locale call ever failing.
    expect(
      await page.getByTestId('sim.locale.fail').getAttribute('aria-pressed'),
    ).toBe('true');

    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
    // This is a single count, not a wait, so it must follow the PageView: taken before the page
    // has opened, a zero would prove nothing.
    expect(await topScreen(page).getByTestId('sim.page.error').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'the device panel steers permissions and lists gallery saves',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.tab.device').click();
    await page.getByTestId('sim.device.permissions').selectOption('blocked');
    expect(
      await page.evaluate(() =>
        window.__sim!.standIns.permissionStatusOf(
          'ios.permission.PHOTO_LIBRARY',
        ),
      ),
    ).toBe('blocked');

    await page.evaluate(() =>
      window.__sim!.standIns.changeWebStandIns(s => {
        // A new array replaces the old one instead of a push into it, so a reader that compares by
        // reference sees the change.
        s.savedToGallery = [...s.savedToGallery, 'file:///caches/v.mp4'];
      }),
    );
    await expect(
      page.getByTestId('sim.device.gallery.item').innerText(),
    ).resolves.toBe('file:///caches/v.mp4');
  },
);

e2eTest(
  'a device id typed in the device panel is the one the module reads, also after a reload',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.tab.device').click();
    await page.getByTestId('sim.device.id').fill('typed-device-42');
    // A function, because the value must be read anew after the reload, when the page has a new
    // `window`.
    const moduleId = () =>
      page.evaluate(() => window.__sim!.standIns.webStandIns.deviceId);
    expect(await moduleId()).toBe('typed-device-42');

    // A full browser reload drops everything held in the page's memory, so the id can come back
    // only from something the browser keeps.
    await page.reload();
    await page.waitForFunction(() => window.__sim?.ready === true);
    expect(await moduleId()).toBe('typed-device-42');

    // Resetting the device keeps this profile's phone.
    await page.getByTestId('sim.tab.device').click();
    await page.getByTestId('sim.device.reset').click();
    expect(await moduleId()).toBe('typed-device-42');
  },
);

e2eTest(
  'a "drop" fault reaches the page as a dropped connection, not as an answer',
  async () => {
    const page = await openSimulator();
    // A count of 1 is enough: the test makes one matching request and that one must be dropped.
    await addFault({ kind: 'drop', count: 1, pathPattern: 'getFqaListByType' });
    // A bare `fetch` tells the two cases apart. It resolves for any HTTP status, so a proxy
    // answering 502 would give "HTTP 502", and it rejects with a TypeError when the connection
    // breaks.
    const outcome = await page.evaluate(() =>
      fetch('/env/pro/dawn/sys/getFqaListByType?type=REDEEM_CODE').then(
        r => `HTTP ${r.status}`,
        (e: unknown) => (e instanceof TypeError ? 'network error' : String(e)),
      ),
    );
    expect(outcome).toBe('network error');
    // The log names the path without the environment prefix and the query:
    // `/env/pro/dawn/sys/getFqaListByType?type=REDEEM_CODE` is found as
    // `/dawn/sys/getFqaListByType`.
    expect((await requestLog()).at(-1)).toMatchObject({
      path: '/dawn/sys/getFqaListByType',
      status: null,
      fault: 'drop',
    });
  },
);

e2eTest(
  'the requests panel shows each call with its environment, and resets the backend',
  async () => {
    const page = await openSimulator();
    // Chosen before the page opens, because the line checked below must show the environment its
    // request was sent with.
    await page.getByTestId('sim.env.pre').click();
    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
    // Gives the reset something to undo: the balance goes to 1 here and must read 500 again at the
    // end.
    await devControl(`users/${SEEDED.users.linXiaoxia}`, {
      method: 'POST',
      body: { nuvet: 1 },
    });

    await page.getByTestId('sim.tab.requests').click();
    const item = page
      .getByTestId('sim.panel.requests.item')
      .filter({ hasText: '/dawn/sys/getFqaListByType' });
    await item.first().waitFor();
    await expect(item.first().innerText()).resolves.toMatch(
      /GET \/dawn\/sys\/getFqaListByType\?type=REDEEM_CODE → 200 pre/,
    );

    await page.getByTestId('sim.requests.resetBackend').click();
    // The list running empty is the signal that the reset has taken effect; the state is read
    // after it.
    await page
      .getByTestId('sim.panel.requests.item')
      .first()
      .waitFor({ state: 'detached' });
    const state = await devControl<{ users: { nuvet: number }[] }>('state');
    // `users[0]` is taken to be the user changed above, so the check depends on the order of the
    // seeded users.
    expect(state.users[0].nuvet).toBe(500);
  },
);

type Sizes = { fontSize: number; lineHeight: number };

/**
 * Computed styles are strings such as "22px", and `parseFloat` makes that 22. A line height of
 * "normal" would come out as NaN and fail the comparisons.
 */
async function sizesOf(page: Page, testID: string): Promise<Sizes> {
  return topScreen(page)
    .getByTestId(testID)
    .evaluate(el => {
      const style = getComputedStyle(el);
      return {
        fontSize: parseFloat(style.fontSize),
        lineHeight: parseFloat(style.lineHeight),
      };
    });
}

/**
 * Returns once the first sample text is in place, so callers can measure straight away.
 */
async function openTextGallery(fontScale: FontScale): Promise<Page> {
  const page = await openSimulator('/kit', undefined, { fontScale });
  await topScreen(page).getByTestId('sim.kit.tab.text').click();
  await topScreen(page).getByTestId('kit.text.scaled').waitFor();
  return page;
}

// `capped` is the scale held at 1.5. At scale 2 the capped 16 px text is therefore 24 px with a 33
// px line, and the nested 12 px text is 18 px, not 24.
e2eTest.each([
  { scale: 1, capped: 1 },
  { scale: 1.3, capped: 1.3 },
  { scale: 2, capped: 1.5 },
] as const)(
  'at font scale $scale texts grow as on a device, up to their cap',
  async ({ scale, capped }) => {
    const page = await openTextGallery(scale);
    // Rounds away floating-point tails: 1.3 has no exact binary form, and 22 × 1.3 has to compare
    // as 28.6.
    const near = (n: number) => Math.round(n * 100) / 100;
    const measured = {
      scaled: await sizesOf(page, 'kit.text.scaled'),
      fixed: await sizesOf(page, 'kit.text.fixed'),
      capped: await sizesOf(page, 'kit.text.capped'),
      input: await sizesOf(page, 'kit.text.input'),
    };
    expect(measured).toEqual({
      scaled: { fontSize: near(16 * scale), lineHeight: near(22 * scale) },
      fixed: { fontSize: 16, lineHeight: 22 },
      capped: { fontSize: near(16 * capped), lineHeight: near(22 * capped) },
      input: { fontSize: near(15 * scale), lineHeight: near(20 * scale) },
    });
    // A nested text keeps the cap of the text around it.
    expect((await sizesOf(page, 'kit.text.cappedNested')).fontSize).toBe(
      near(12 * capped),
    );
    expect(await page.evaluate(() => window.__sim!.metrics())).toMatchObject({
      fontScale: scale,
      window: { fontScale: scale },
    });
  },
);

e2eTest(
  'the font scale switch scales a page of the module after a reload',
  async () => {
    const page = await openSimulator('/app/rn/redeemCode');
    const title = topScreen(page).getByTestId('naviBar.bar.title');
    await title.waitFor();
    // Measured before the switch is touched, as the baseline for the bounds below.
    const before = await sizesOf(page, 'naviBar.bar.title');

    await page.getByTestId('sim.fontScale.2').click();
    await expect(
      page.getByTestId('sim.fontScale.2').getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // The new scale is taken up by the restart, so the title is measured again after this and not
    // right after the click.
    await page.getByTestId('sim.reload').click();
    await page.waitForFunction(() => window.__sim?.ready === true);
    await topScreen(page).getByTestId('naviBar.bar.title').waitFor();

    const after = await sizesOf(page, 'naviBar.bar.title');
    // A range and not an exact double, so a title with a cap on its growth passes too. An 18 px
    // title may end anywhere above 18 and up to 36.
    expect(after.fontSize).toBeGreaterThan(before.fontSize);
    expect(after.fontSize).toBeLessThanOrEqual(before.fontSize * 2);
    await expect(
      page.getByTestId('sim.fontScale.2').getAttribute('aria-pressed'),
    ).resolves.toBe('true');
  },
);

e2eTest.each([
  { device: 'phone', width: 375, height: 812 },
  { device: 'small', width: 320, height: 640 },
] as const)(
  'the $device handset gives a $width × $height screen and window',
  async ({ device, width, height }) => {
    const page = await openSimulator('/app/rn/redeemCode', undefined, {
      device,
    });
    // The box is what is drawn, and the metrics below are what the simulator reports. Both are
    // held against the same numbers, so they cannot drift apart.
    const screen = await boxOf(topScreen(page));
    expectDistances([screen.width, screen.height], [width, height]);
    expect(await page.evaluate(() => window.__sim!.metrics().window)).toEqual({
      width,
      height,
      fontScale: 1,
    });
    await expect(
      page.getByTestId(`sim.device.${device}`).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // The page's own width follows the handset's.
    const bar = await boxOf(
      topScreen(page).getByTestId('naviBar.bar.container'),
    );
    expectDistances([bar.width], [width]);
  },
);

e2eTest('the large-text helpers name a text cut by its box', async () => {
  const page = await openTextGallery(1);
  const gallery = topScreen(page).getByTestId('kit.text.scroll');
  // The untouched gallery has to pass first. Otherwise the rejections below might come from a
  // fault that was there from the start.
  await expectNoClippedText(gallery);
  await expectInsideScreen(page);

  // Squeeze one text into a box too small for it, as a fixed height would.
  await topScreen(page)
    .getByTestId('kit.text.scaled')
    .evaluate(el => {
      // 8 px is well under the 22 px line this text has at scale 1, and the hidden overflow makes
      // the rest a real cut.
      (el as HTMLElement).style.height = '8px';
      (el as HTMLElement).style.overflow = 'hidden';
    });
  await expect(expectNoClippedText(gallery)).rejects.toThrow(
    /"Scaled with the system font size" \(kit\.text\.scaled\): content/,
  );

  // And a control pushed past the screen's right edge.
  await topScreen(page)
    .getByTestId('kit.text.input')
    .evaluate(el => {
      // The phone's screen is 375 px wide, so a 400 px margin pushes the field past the right edge
      // wherever it began.
      (el as HTMLElement).style.marginLeft = '400px';
    });
  // The message must name the control, its text and the side. The distance is left open because it
  // depends on the layout.
  await expect(expectInsideScreen(page)).rejects.toThrow(
    /kit\.text\.input "Sample text field": past the right by \d+ px/,
  );
});

e2eTest.each([
  { locale: 'zh-Hans', lang: 'zh-Hans' },
  { locale: 'ja', lang: 'ja' },
  { locale: 'en', lang: 'en' },
  // No table of its own: the module shows English.
  { locale: 'zh-Hant', lang: 'en' },
] as const)(
  'with the host locale $locale the module page is marked lang="$lang"',
  async ({ locale, lang }) => {
    const page = await openSimulator('/app/rn/redeemCode', undefined, {
      locale,
    });
    // The switch shows the host's choice, which may differ from what the module draws: with
    // zh-Hant pressed, the page is still marked "en".
    await expect(
      page.getByTestId(`sim.locale.${locale}`).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    await expect(topScreen(page).getAttribute('lang')).resolves.toBe(lang);
    // The simulator's own screens stay English.
    await expect(
      page.locator('[data-path="/"]').getAttribute('lang'),
    ).resolves.toBe('en');
  },
);

e2eTest('the module digit fonts load and draw', async () => {
  const page = await openTextGallery(1);
  const digits = topScreen(page).getByTestId('kit.text.digitBold');
  // The computed family is just what the style asks for and reads the same when the font file is
  // missing, hence the check of the loaded faces below.
  await expect(
    digits.evaluate(el => getComputedStyle(el).fontFamily),
  ).resolves.toContain('Barlow-Bold');
  const loaded = await page.evaluate(async () => {
    // Waits for font loads under way; read earlier, a face still loading would be missing from the
    // list.
    await document.fonts.ready;
    const faces: string[] = [];
    document.fonts.forEach(f => {
      if (f.status === 'loaded') {
        // The quotes are removed because a family name may be reported with them, and the
        // comparison is with the bare names.
        faces.push(f.family.replace(/"/g, ''));
      }
    });
    return faces;
  });
  expect(loaded).toEqual(
    expect.arrayContaining(['Barlow-Bold', 'Barlow-Regular']),
  );
});

/** The status bar's clock once it shows `content`, and the strip it must lie in. */
async function clockShowing(
  page: Page,
  device: 'phone' | 'small',
  content: 'light' | 'dark',
) {
  // The wanted content is part of the selector, so the wait also covers the change of style. A
  // clock found by testID alone could still carry the colours of the page before.
  const clock = page.locator(
    `[data-testid="sim.frame.clock"][data-content="${content}"]`,
  );
  await clock.waitFor();
  const screen = await boxOf(page.getByTestId('sim.frame'));
  // The strip keeps the frame's left edge and width but ends at the top inset. `bottom` is set
  // again because the spread brings the bottom of the whole screen: a frame at y = 100 with an
  // inset of 44 gives 100 to 144.
  const top = DEVICES[device].insets.top;
  return {
    color: await clock.evaluate(el => getComputedStyle(el).color),
    box: await boxOf(clock),
    strip: { ...screen, height: top, bottom: screen.y + top },
  };
}

/**
 * The browser reports computed colours in this form, and they are compared as strings, spaces
 * included.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

// Two handsets by three pages make six cases. `as const` keeps "dark" and "light" as literal
// types, which `clockShowing` requires.
e2eTest.each(
  (['phone', 'small'] as const).flatMap(
    device =>
      [
        { device, path: '/', content: 'dark', colour: BLACK },
        { device, path: '/app/rn/redeemCode', content: 'dark', colour: BLACK },
        {
          device,
          path: '/app/rn/chat/appearanceSet',
          content: 'light',
          colour: WHITE,
        },
      ] as const,
  ),
)(
  'on the $device handset the status bar clock over $path shows, in $content content',
  async ({ device, path, content, colour }) => {
    // "/" stands for the start screen, which is opened by giving no path at all.
    const page = await openSimulator(
      path === '/' ? undefined : path,
      { npcID: SEEDED.npcs.yunxi },
      { device },
    );
    await waitForTop(page, path);
    const clock = await clockShowing(page, device, content);
    expect(clock.color).toBe(colour);
    // A clock with no height could lie inside the strip without being visible, so its height is
    // checked first.
    expect(clock.box.height).toBeGreaterThan(0);
    expectInside(clock.box, clock.strip);
  },
);

e2eTest(
  'the clock takes the style of the page below again when the top page goes',
  async () => {
    const page = await openSimulator('/app/rn/chat/appearanceSet', {
      npcID: SEEDED.npcs.yunxi,
    });
    // Waiting for the light clock first makes sure that the dark one found later came with going
    // back.
    await clockShowing(page, 'phone', 'light');
    await page.getByTestId('sim.frame.back').click();
    expect((await clockShowing(page, 'phone', 'dark')).color).toBe(BLACK);
  },
);

e2eTest(
  'each media generator visit signs in the user it needs, whatever the visit before left',
  async () => {
    const page = await openSimulator();
    // Reads the signed-in user while the generator is on top, then goes back home, where the next
    // scenario button is.
    const visit = async (id: string) => {
      await page.getByTestId(`sim.home.scenario.mediaGenerator.${id}`).click();
      await waitForTop(page, '/app/rn/chat/mediaGenerator');
      const user = await page.getByTestId('sim.user').inputValue();
      await page.getByTestId('sim.frame.back').click();
      await waitForTop(page, '/');
      return user;
    };
    // The select shows who the simulator says is signed in; this shows which user the backend saw
    // on a real request.
    const lastUserAsked = async () => {
      await page.evaluate(() =>
        window.__sim!.apiGet('/dawn/sys/getFqaListByType', {
          type: 'REDEEM_CODE',
        }),
      );
      return (await requestLog()).at(-1)?.userId;
    };

    // Starts signed out, then goes from linXiaoxia to amu and back. The last visit shows that
    // `imageOnly` sets its own user and does not keep the one left behind by `lowBalance`.
    await page.getByTestId('sim.signOut').click();
    expect(await visit('imageOnly')).toBe(SEEDED.users.linXiaoxia);
    expect(await lastUserAsked()).toBe(SEEDED.users.linXiaoxia);
    expect(await visit('lowBalance')).toBe(SEEDED.users.amu);
    expect(await visit('imageOnly')).toBe(SEEDED.users.linXiaoxia);
    expect(await lastUserAsked()).toBe(SEEDED.users.linXiaoxia);
  },
);
