/**
 * The role appearance page in the simulated host against the dev backend's
 * seeded users: outfit changes, the buy dialog, a first free redraw, the
 * use switch and a failed load.
 */
import type { Locator, Page } from 'playwright-core';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { addFault, devControl, requestLog } from './support/backend';
import { boxOf } from './support/layout';
import { pushRoute, topScreen, waitForEvent, waitForTop } from './support/sim';
import { waitUntil } from './support/wait';

const APPEARANCE = '/app/rn/chat/appearanceSet';
const BUY_NUVET = '/membership/buyNuvet';
/**
 * Default character for openAppearance. The first test also expects this id back as npcId in the
 * query of the first load.
 */
const YUNXI = '1931965965780510353';
/**
 * The tests lean on how these users are seeded: linxiaoxia has an illustration with its switch on,
 * kenji has no illustration and a free redraw left, and suqing has used the free redraw and holds
 * only 5 Nuvet.
 */
const USERS = {
  linxiaoxia: '1882004711520157697',
  kenji: '1882004711520157698',
  suqing: '1882004711520157700',
};

/**
 * Only the part of the backend's state that the tests read. featureStatus is 0 once the use switch
 * is off.
 */
type Summary = {
  users: { id: string; nuvet: number; featureStatus: number }[];
};
type StoredObject = { key: string; url: string };

/** The page for `npcID` as `userId` sees it, once its cards are there. */
async function openAppearance(userId: string, npcID = YUNXI): Promise<Page> {
  // The user is chosen before the route is pushed, so the page's first requests already go out for
  // that user.
  const page = await openSimulator();
  await page.getByTestId('sim.user').selectOption(userId);
  await pushRoute(page, APPEARANCE, { npcID });
  await waitForTop(page, APPEARANCE);
  // This event also comes when the character's load fails, which the failed load test relies on.
  // It says nothing about a given card, so tests wait for the element they read.
  await waitForEvent(page, { event_name: 'PageView', page_name: '换装页' });
  return page;
}

const top = (page: Page) => topScreen(page);
/**
 * Lookups go through the top screen, while the simulator's own controls (ids starting with sim.)
 * are found on the page itself.
 */
const byId = (page: Page, id: string) => top(page).getByTestId(id);

/** The address a card's picture shows. */
const imageSrc = (picture: Locator) =>
  picture.evaluate(el => {
    // A picture may be drawn as an img or as a CSS background. The img's src wins; otherwise the
    // result is the computed url("...") text, or "none" without a background, which is why callers
    // match a part of it and not the whole.
    const img = el.querySelector('img');
    const bg = getComputedStyle(
      el.querySelector('[style*="background-image"]') ?? el,
    ).backgroundImage;
    return img?.getAttribute('src') ?? bg;
  });

/**
 * Asks the backend anew on each call, so it must run after the change under test has been
 * answered. An id that is not seeded gives undefined despite the assertion, and reading nuvet from
 * it throws.
 */
const balanceOf = async (userId: string) =>
  (await devControl<Summary>('state')).users.find(u => u.id === userId)!;

/** Reads until the value passes, for what the page draws after a reply. */
const eventually = <T>(read: () => Promise<T>, passes: (value: T) => boolean) =>
  waitUntil(read, { until: passes, message: 'the page' });

/** Whether a tap on the middle of the element reaches it, not something above it. */
const isOnTop = async (target: Locator) => {
  // Focusing the prompt field may have scrolled the window; the point must be in view.
  await target.scrollIntoViewIfNeeded();
  return target.evaluate(el => {
    // elementFromPoint takes viewport coordinates and gives null outside the viewport, hence the
    // scroll before. A hit on a child, such as a button's label, counts as reaching the button.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(
      r.left + r.width / 2,
      r.top + r.height / 2,
    );
    return !!hit && el.contains(hit);
  });
};

/**
 * Leaves the dialog open with the prompt typed in but not sent, so the caller can check the price
 * or submit.
 */
async function openDressDialog(page: Page, prompt: string): Promise<void> {
  await byId(page, 'roleAppearance.roleCard.changeSkin').click();
  const input = byId(page, 'roleAppearance.dressDialog.input');
  await input.waitFor();
  await input.fill(prompt);
}

e2eTest(
  'opens for the seeded character with both cards, loading in turn',
  async () => {
    const page = await openAppearance(USERS.linxiaoxia);
    await byId(page, 'roleAppearance.roleCard.title').waitFor();
    expect(await byId(page, 'roleAppearance.roleCard.title').innerText()).toBe(
      '「角色形象」',
    );
    expect(await byId(page, 'roleAppearance.userCard.title').innerText()).toBe(
      '「你的形象」',
    );
    expect(await imageSrc(byId(page, 'roleAppearance.roleCard.image'))).toMatch(
      /role-yunxi\.jpg/,
    );
    expect(await imageSrc(byId(page, 'roleAppearance.userCard.image'))).toMatch(
      /user-linxiaoxia\.jpg/,
    );
    // This user has used the free redraw: no tag.
    expect(await byId(page, 'roleAppearance.userCard.freeTag').count()).toBe(0);
    // The switch is waited for before the request log is read, so the user's load has been
    // answered by then.
    await byId(page, 'roleAppearance.userCard.switchOn').waitFor();

    // Keeps only the page's data requests; pictures and other paths would make the exact list
    // below fail.
    const loads = (await requestLog()).filter(r =>
      /^\/(tools|dawn)\//.test(r.path),
    );
    // toEqual checks order and number too: a load sent twice, or two loads swapped, fails here.
    expect(loads.map(r => r.path)).toEqual([
      '/tools/image/illustration/npcInfo',
      '/tools/image/illustration/userInfo',
      '/dawn/resource/getResourcePostedPrice',
    ]);
    expect(loads[0].query).toEqual({ npcId: YUNXI });
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest("changes the character's outfit through the dialog", async () => {
  const page = await openAppearance(USERS.linxiaoxia);
  await openDressDialog(page, '婚礼西装');
  await waitForEvent(page, {
    event_name: 'Click',
    page_name: '换装页',
    element_content: '角色换装',
  });
  // The backend's outfit price, not the default 15.
  expect(await byId(page, 'roleAppearance.dressDialog.price').innerText()).toBe(
    '10',
  );
  await byId(page, 'roleAppearance.dressDialog.submit').click();
  await byId(page, 'roleAppearance.dressDialog.input').waitFor({
    state: 'detached',
  });
  // The dialog can be gone before the card has drawn the new picture, so the address is polled and
  // not read once.
  await eventually(
    () => imageSrc(byId(page, 'roleAppearance.roleCard.image')),
    src => /outfit-1\.jpg/.test(src),
  );
  // The outfit costs 10, so a seeded balance of 500 leaves 490.
  expect((await balanceOf(USERS.linxiaoxia)).nuvet).toBe(490);
  const change = (await requestLog()).filter(
    r => r.path === '/tools/image/clothes/change',
  );
  // One entry means the single press sent a single change request, and it succeeded.
  expect(change.map(r => r.status)).toEqual([200]);
  expect(pageErrors(page)).toEqual([]);
});

e2eTest(
  'too little Nuvet: the buy dialog lies above the outfit dialog and leads to the store',
  async () => {
    const page = await openAppearance(USERS.suqing);
    await openDressDialog(page, '学校制服');
    await byId(page, 'roleAppearance.dressDialog.submit').click();
    const buy = byId(page, 'alert.button.done');
    await buy.waitFor();
    // The alert may still be coming in when its button first appears, so the hit test is repeated
    // until the title can be tapped.
    await eventually(
      () => isOnTop(byId(page, 'alert.title')),
      onTop => onTop,
    );
    expect(await isOnTop(buy)).toBe(true);
    // The outfit dialog is still open beneath it, with the text kept.
    expect(
      await byId(page, 'roleAppearance.dressDialog.input').inputValue(),
    ).toBe('学校制服');
    // The same hit test turned round: the submit button is still there, but something above it
    // takes the tap.
    expect(await isOnTop(byId(page, 'roleAppearance.dressDialog.submit'))).toBe(
      false,
    );
    // The balance of 5 does not cover the outfit and must be untouched after the refused change.
    expect((await balanceOf(USERS.suqing)).nuvet).toBe(5);

    await buy.click();
    await waitForTop(page, BUY_NUVET);
  },
);

e2eTest(
  'a redraw offered to one user and pressed after a switch of user charges nobody and reloads for the new user',
  async () => {
    const page = await openAppearance(USERS.kenji);
    // The picker is set to hand over a photo before upload is pressed, since that press opens it.
    await page.getByTestId('sim.tab.device').click();
    await page.getByTestId('sim.device.picker').selectOption('photo');
    await byId(page, 'roleAppearance.userCard.upload').click();
    const tag = byId(page, 'roleAppearance.preview.freeTag');
    expect(await tag.innerText()).toBe('首次免费');
    // Balances are noted while the offer is on screen and compared after the press, so the test
    // does not depend on the seeded amounts.
    const before = await devControl<Summary>('state');
    const loads = async () =>
      (await requestLog()).filter(
        r => r.path === '/tools/image/illustration/userInfo',
      ).length;
    // Opening the page has already loaded the user's illustration, so a reload shows only as a
    // count above this one.
    const loadsBefore = await loads();

    // Another account signs in while the preview is open.
    await page.getByTestId('sim.user').selectOption(USERS.linxiaoxia);
    // The preview still carries the offer made to kenji, while linxiaoxia is now signed in.
    // Pressing it must close the preview without a redraw.
    await byId(page, 'roleAppearance.preview.main').click();
    await byId(page, 'imagePreview.modal').waitFor({ state: 'detached' });
    await eventually(loads, n => n > loadsBefore);
    await byId(page, 'roleAppearance.userCard.image').waitFor();

    // Nothing was uploaded either: the press is stopped before the photo leaves the page.
    expect(await devControl<StoredObject[]>('objects')).toEqual([]);
    const after = await devControl<Summary>('state');
    // Both are compared, since a charge could land on the user who got the offer or on the one who
    // pressed.
    for (const id of [USERS.kenji, USERS.linxiaoxia]) {
      expect(after.users.find(u => u.id === id)?.nuvet).toBe(
        before.users.find(u => u.id === id)?.nuvet,
      );
    }
    // Unchanged balances alone would not prove this, as a free or refused redraw costs nothing.
    // The log shows that no redraw was asked for.
    const redraws = (await requestLog()).filter(
      r => r.path === '/tools/image/illustration/user',
    );
    expect(redraws).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a user without an illustration redraws a picked photo for free',
  async () => {
    const page = await openAppearance(USERS.kenji);
    await page.getByTestId('sim.tab.device').click();
    await page.getByTestId('sim.device.picker').selectOption('photo');
    // Once the tag is drawn the user's data has arrived, so the zero counts below mean there is no
    // switch, not that it is still to come.
    await byId(page, 'roleAppearance.userCard.freeTag').waitFor();
    expect(await byId(page, 'roleAppearance.userCard.switchOn').count()).toBe(
      0,
    );
    expect(await byId(page, 'roleAppearance.userCard.switchOff').count()).toBe(
      0,
    );

    await byId(page, 'roleAppearance.userCard.upload').click();
    const main = byId(page, 'roleAppearance.preview.mainLabel');
    await main.waitFor();
    expect(await main.innerText()).toBe('转绘');
    const tag = byId(page, 'roleAppearance.preview.freeTag');
    expect(await tag.innerText()).toBe('首次免费');
    expect(await byId(page, 'roleAppearance.preview.price').count()).toBe(0);

    await byId(page, 'roleAppearance.preview.main').click();
    await byId(page, 'imagePreview.modal').waitFor({ state: 'detached' });
    const objects = await devControl<StoredObject[]>('objects');
    expect(objects).toHaveLength(1);
    // The key must hold the user's own id, one folder and a numeric name. For example
    // dev/media/<id>/abc/17.jpg passes, while a second folder or a .png does not.
    expect(objects[0].key).toMatch(
      new RegExp(`^dev/media/${USERS.kenji}/[^/]+/\\d+\\.jpg$`),
    );
    // The switch appears with the first illustration and starts off: a redraw does not put the
    // picture to use by itself.
    await byId(page, 'roleAppearance.userCard.switchOff').waitFor();
    // The stored key within the shown address ties the card to the very object the redraw produced
    // or used, not to some earlier picture.
    expect(
      await imageSrc(byId(page, 'roleAppearance.userCard.image')),
    ).toContain(objects[0].key);
    expect(await byId(page, 'roleAppearance.userCard.freeTag').count()).toBe(0);
    // Still the seeded 120, so the free redraw took nothing.
    expect((await balanceOf(USERS.kenji)).nuvet).toBe(120);
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a paid redraw without the Nuvet for it offers the store above the preview, uploading once',
  async () => {
    const page = await openAppearance(USERS.suqing);
    // The address is put together in the browser because each worker's simulator has its own port,
    // known there as the page's origin.
    await page.evaluate(() =>
      window.__sim!.standIns.setPickedPhoto({
        assets: [{ uri: `${window.location.origin}/media/photo-sample.jpg` }],
      }),
    );
    await byId(page, 'roleAppearance.userCard.redraw').click();
    await byId(page, 'roleAppearance.preview.mainLabel').waitFor();
    // The free redraw is used: the redraw price, no tag.
    expect(
      await byId(page, 'roleAppearance.preview.priceValue').innerText(),
    ).toBe('20');
    expect(await byId(page, 'roleAppearance.preview.freeTag').count()).toBe(0);

    // Two rounds of the same refusal: the second shows whether the preview can be used again and
    // whether it reuses the first upload.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await byId(page, 'roleAppearance.preview.main').click();
      const cancel = byId(page, 'alert.button.text');
      await cancel.waitFor();
      await eventually(
        () => isOnTop(cancel),
        onTop => onTop,
      );
      await cancel.click();
      // Without this wait the second round could find the first alert's button as it leaves and
      // take it for a new one.
      await cancel.waitFor({ state: 'detached' });
    }
    // The preview stayed open, and the photo went up once for both tries.
    expect(await byId(page, 'imagePreview.modal').count()).toBe(1);
    // One object but two redraw requests: the upload is kept between tries, while the balance is
    // put to the backend afresh each time.
    expect(await devControl<StoredObject[]>('objects')).toHaveLength(1);
    const redraws = (await requestLog()).filter(
      r => r.path === '/tools/image/illustration/user',
    );
    expect(redraws).toHaveLength(2);
  },
);

e2eTest('the use switch turns off and stays off after a reload', async () => {
  const page = await openAppearance(USERS.linxiaoxia);
  await byId(page, 'roleAppearance.userCard.switch').click();
  await byId(page, 'roleAppearance.userCard.switchOff').waitFor();
  // The backend already holds the new value when the switch is drawn as off, so the reload below
  // reads a stored state.
  expect((await balanceOf(USERS.linxiaoxia)).featureStatus).toBe(0);

  await page.reload();
  // The reload discards window.__sim, so the simulator must report ready again before the screen
  // is looked for. The route itself is restored without another push.
  await page.waitForFunction(() => window.__sim?.ready === true);
  await waitForTop(page, APPEARANCE);
  await byId(page, 'roleAppearance.userCard.switchOff').waitFor();
  expect(await byId(page, 'roleAppearance.userCard.switchOn').count()).toBe(0);
});

e2eTest(
  'a failed load shows the network empty view, and its retry loads the page',
  async () => {
    // Set before the page opens so that it meets the first load. With a count of 1 it is used up
    // there and the retry goes through; the $ keeps longer paths out.
    await addFault({
      kind: 'http500',
      count: 1,
      pathPattern: '/tools/image/illustration/npcInfo$',
    });
    const page = await openAppearance(USERS.linxiaoxia);
    const empty = byId(page, 'emptyView.view.container');
    await empty.waitFor();
    const text = await empty.innerText();
    expect(text).toContain('网络问题');
    expect(text).toContain('转绘失败');
    expect(await byId(page, 'roleAppearance.roleCard.card').count()).toBe(0);

    await byId(page, 'emptyView.view.retry').click();
    await byId(page, 'roleAppearance.roleCard.card').waitFor();
    await byId(page, 'roleAppearance.userCard.card').waitFor();
    expect(await empty.count()).toBe(0);
    const roleLoads = (await requestLog()).filter(
      r => r.path === '/tools/image/illustration/npcInfo',
    );
    // Exactly two loads: the failed one and the one from the button, with no automatic retry
    // between them.
    expect(roleLoads.map(r => r.status)).toEqual([500, 200]);
  },
);

e2eTest(
  "the home screen lists the page's visits; one opens without a character card",
  async () => {
    const page = await openSimulator();
    await page
      .getByTestId('sim.home.scenario.roleAppearance.noCharacterCard')
      .click();
    await waitForTop(page, APPEARANCE);
    // The user card shows that the page has finished drawing, which gives the zero count of the
    // character card its meaning.
    await byId(page, 'roleAppearance.userCard.card').waitFor();
    expect(await byId(page, 'roleAppearance.roleCard.card').count()).toBe(0);
  },
);

e2eTest(
  'the visit with a failing price list loads the cards; the outfit dialog asks 15',
  async () => {
    const page = await openSimulator();
    await page
      .getByTestId('sim.home.scenario.roleAppearance.pricesFail')
      .click();
    await waitForTop(page, APPEARANCE);
    await openDressDialog(page, '街头风');
    // With no price list the dialog falls back to its default of 15, where the outfit test sees
    // the backend's 10.
    expect(
      await byId(page, 'roleAppearance.dressDialog.price').innerText(),
    ).toBe('15');
  },
);

e2eTest(
  "the preview of the user's illustration shares its footer between two equal buttons",
  async () => {
    const page = await openAppearance(USERS.linxiaoxia);
    await byId(page, 'roleAppearance.userCard.expand').click();
    const box = (id: string) => boxOf(byId(page, id));
    const second = await box('roleAppearance.preview.second');
    const main = await box('roleAppearance.preview.main');
    // A precision of 0 allows a difference of less than half a pixel, so 157.5 and 157.8 count as
    // equal widths.
    expect(second.width).toBeCloseTo(main.width, 0);
    expect(main.x - second.right).toBeCloseTo(20, 0);
    expect(
      await byId(page, 'roleAppearance.preview.mainLabel').innerText(),
    ).toBe('立即换装');
    expect(
      await byId(page, 'roleAppearance.preview.priceValue').innerText(),
    ).toBe('10');
  },
);

e2eTest(
  'the cards lay their title, picture frame, buttons and switch out at their distances',
  async () => {
    const page = await openAppearance(USERS.linxiaoxia);
    await byId(page, 'roleAppearance.userCard.switch').waitFor();
    const box = (id: string) => boxOf(byId(page, id));
    // Layout values are exact; only text boxes depend on the fonts, so
    // distances are taken from a text box's edge, never through it.
    const near = (actual: number[], expected: number[]) =>
      actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 0));

    const bar = await box('naviBar.bar.container');
    const scroll = await box('roleAppearance.page.scroll');
    near([scroll.y - bar.bottom], [20]);

    const card = await box('roleAppearance.roleCard.card');
    // A card 335 wide centred on the 375 wide screen starts at 20.
    near([card.width, card.x], [335, (375 - 335) / 2]);
    const title = await box('roleAppearance.roleCard.title');
    near([title.y - card.y, title.x - card.x], [39, 18]);
    const description = await box('roleAppearance.roleCard.description');
    const area = await box('roleAppearance.roleCard.area');
    near(
      [area.width, area.height, area.x - card.x, area.y - description.bottom],
      [300, 190, (335 - 300) / 2, 16],
    );
    const frame = await box('roleAppearance.roleCard.frame');
    // The frame starts 8 below the area's top and is 174 high, which leaves 8 of the area's 190
    // beneath it. Centred, it starts (300 - 110) / 2 = 95 from the left.
    near(
      [frame.width, frame.height, frame.y - area.y, frame.x - area.x],
      [110, 174, 8, (300 - 110) / 2],
    );
    const skin = await box('roleAppearance.roleCard.changeSkin');
    // Zero offsets put the outfit button in the frame's bottom-left corner; the expand button
    // below is held to the top-right one.
    near(
      [skin.width, skin.height, skin.x - frame.x, frame.bottom - skin.bottom],
      [26, 26, 0, 0],
    );
    const expand = await box('roleAppearance.roleCard.expand');
    near([frame.right - expand.right, expand.y - frame.y], [0, 0]);

    const userCard = await box('roleAppearance.userCard.card');
    near([userCard.y - card.bottom], [18]);
    const toggle = await box('roleAppearance.userCard.switch');
    near(
      [
        toggle.width,
        toggle.height,
        userCard.right - toggle.right,
        userCard.bottom - toggle.bottom,
      ],
      [40, 23, 18, 10],
    );

    await byId(page, 'roleAppearance.roleCard.changeSkin').click();
    await byId(page, 'roleAppearance.dressDialog.input').waitFor();
    // The sheet slides in: measure once it has come to rest.
    let last = -1;
    // Each reading is compared with the one before, so it takes at least two. Positions of 600,
    // 420, 300 and 300 pass at the fourth.
    await eventually(
      async () => {
        const y = (await box('roleAppearance.dressDialog.submit')).y;
        const isResting = y === last;
        last = y;
        return isResting;
      },
      isResting => isResting,
    );
    const input = await box('roleAppearance.dressDialog.field');
    const submit = await box('roleAppearance.dressDialog.submit');
    // Field and button both keep 16 from either side of the 375 wide screen.
    near(
      [input.height, input.x, 375 - input.right, submit.x, 375 - submit.right],
      [132, 16, 16, 16, 16],
    );
    // The counter in the field's bottom-right corner, 10 from both edges.
    const counter = await box('roleAppearance.dressDialog.counter');
    near(
      [input.right - counter.right, input.bottom - counter.bottom],
      [10, 10],
    );
    near([submit.y - input.bottom], [20]);
  },
);
