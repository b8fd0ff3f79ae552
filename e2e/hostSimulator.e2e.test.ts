/**
 * The simulator's own switches and panels: what a developer steers the host
 * with has to reach the module and the backend as a real host would.
 */
import sharp from 'sharp';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { addFault, devControl, requestLog } from './support/backend';
import { topScreen, waitForEvent, waitForTop } from './support/sim';

const MMKV_CONFIG_KEY = 'mmkv.default\\PublishConfigManager';

e2eTest('the host photo picker answers with the chosen file', async () => {
  const page = await openSimulator();
  await page.getByTestId('sim.tab.device').click();
  const png = await sharp({
    create: { width: 3, height: 2, channels: 3, background: '#f00' },
  })
    .png()
    .toBuffer();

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
  expect(size).toBe(png.length);
});

e2eTest('the host photo picker reports a cancelled choice', async () => {
  const page = await openSimulator();
  await page.getByTestId('sim.tab.device').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('sim.device.pickerTry').click(),
  ]);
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
    const config = '{"configVo":{"storyVideoNuvet":45}}';
    await page.getByTestId('sim.kv.config').fill(config);
    await page.getByTestId('sim.kv.save').click();
    expect(
      await page.evaluate(key => localStorage.getItem(key), MMKV_CONFIG_KEY),
    ).toBe(config);

    // The module's flag shows and can be cleared.
    await page.evaluate(() =>
      localStorage.setItem('mmkv.default\\story_media_price_show', 'true'),
    );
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
  'a fault added in the faults panel hits the next request, and clearing ends it',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.tab.faults').click();
    await page.getByTestId('sim.faults.kind').selectOption('http500');
    await page.getByTestId('sim.faults.count').fill('');
    await page.getByTestId('sim.faults.pathPattern').fill('getFqaListByType');
    await page.getByTestId('sim.faults.add').click();
    await page.getByTestId('sim.faults.item').first().waitFor();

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
    expect((await requestLog()).at(-1)).toMatchObject({ status: 500 });

    await page.getByTestId('sim.faults.clear').click();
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
    expect(
      await page.getByTestId('sim.signOut').getAttribute('aria-pressed'),
    ).toBe('false');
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
    await page.getByTestId('sim.reload').click();
    await page.waitForFunction(() => window.__sim?.ready === true);
    expect(
      await page.getByTestId('sim.locale.fail').getAttribute('aria-pressed'),
    ).toBe('true');

    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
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
    const moduleId = () =>
      page.evaluate(() => window.__sim!.standIns.webStandIns.deviceId);
    expect(await moduleId()).toBe('typed-device-42');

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
    await addFault({ kind: 'drop', count: 1, pathPattern: 'getFqaListByType' });
    const outcome = await page.evaluate(() =>
      fetch('/env/pro/dawn/sys/getFqaListByType?type=REDEEM_CODE').then(
        r => `HTTP ${r.status}`,
        (e: unknown) => (e instanceof TypeError ? 'network error' : String(e)),
      ),
    );
    expect(outcome).toBe('network error');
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
    await page.getByTestId('sim.env.pre').click();
    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
    await devControl('users/1882004711520157697', {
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
    await page
      .getByTestId('sim.panel.requests.item')
      .first()
      .waitFor({ state: 'detached' });
    const state = await devControl<{ users: { nuvet: number }[] }>('state');
    expect(state.users[0].nuvet).toBe(500);
  },
);
