/**
 * The module in the simulated host: start-up, opening pages, the host's
 * page stack, analytics events and the login page on 401.
 */
import type { RouteParams } from '../src/host';
import { modulePagePaths, routes } from '../src/routes';
import { pages as hostPages } from '../src/test/hostPages.json';
import { SEEDED } from '../tools/dev-backend/src/seed/seeded.mjs';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { addFault, requestLog } from './support/backend';
import {
  eventsOf,
  pushRoute,
  registeredPaths,
  stackOf,
  topScreen,
  waitForEvent,
  waitForTop,
} from './support/sim';

/**
 * The backend is seeded again before every test, so this id exists whichever test runs first.
 */
const NPC_ID = SEEDED.npcs.yunxi;

/** The page name of each page the host already opens (none: not framed). */
const PAGE_NAMES = new Map(hostPages.map(p => [p.path, p.pageName]));

/** Launch parameters to open a page with, where it needs some. */
const LAUNCH: Record<string, RouteParams> = {
  [routes.chatAppearenceSet]: { npcID: NPC_ID },
  [routes.chatMediaGenerator]: {
    npcId: NPC_ID,
    dialogueId: 'd-1',
    messageId: 'm-1',
    storyId: 's-1',
  },
};

/** Every page the module registers, in registration order. */
const MODULE_PAGES = modulePagePaths.map(path => ({
  path,
  pageName: PAGE_NAMES.get(path),
  params: LAUNCH[path] ?? {},
}));

// `toEqual` on the two arrays compares order and length too, so a missing, extra or moved page
// fails here.
e2eTest('start-up registers every module page, in order', async () => {
  const page = await openSimulator();
  expect(await registeredPaths(page)).toEqual(modulePagePaths);
  for (const path of modulePagePaths) {
    await expect(
      page.getByTestId(`sim.home.route.${path}`).isVisible(),
    ).resolves.toBe(true);
  }
});

// `pageName` has three states that the tests below tell apart: a string for a page the host
// frames, null for one it opens without a frame, and undefined when `PAGE_NAMES` has no entry for
// the path.
e2eTest.each(MODULE_PAGES)(
  '$path opens from the home screen',
  async ({ path, pageName, params }) => {
    const page = await openSimulator();
    // A page without launch parameters gets `{}` typed in, not a blank field. With the field left
    // blank, the home screen uses its own sample parameters, and the stack check below would
    // compare against the wrong record.
    await page.getByTestId('sim.home.params').fill(JSON.stringify(params));
    await page.getByTestId(`sim.home.route.${path}`).click();

    await waitForTop(page, path);
    const top = topScreen(page);
    expect(await top.getAttribute('data-path')).toBe(path);
    // The test is against null alone, so undefined also takes this branch. The spread then leaves
    // `page_name` out, and a PageView under any name satisfies the wait.
    if (pageName !== null) {
      // A page added since the host's six is framed too, under its own name.
      await waitForEvent(page, {
        event_name: 'PageView',
        ...(pageName ? { page_name: pageName } : {}),
      });
    } else {
      // The welcome screen is not framed: it shows, and reports nothing.
      await expect(top.innerText()).resolves.not.toBe('');
      // This reads the event list once, without waiting, so it covers what was reported up to the
      // moment the screen had text.
      expect(await eventsOf(page)).toEqual([]);
    }
    expect((await stackOf(page)).at(-1)).toEqual({
      path,
      params,
      kind: 'module',
    });
    // `count()` does not wait. It comes after the waits above, because on a page still being drawn
    // it would be 0 whatever happened next.
    expect(await top.getByTestId('sim.page.error').count()).toBe(0);
    // The listener behind `pageErrors` is attached before the first navigation, so errors thrown
    // during start-up fail this test as well.
    expect(pageErrors(page)).toEqual([]);
  },
);

/** What shows that a page opened with what it needs, and not its failure. */
const READY_WITHOUT_TYPED_PARAMS = [
  {
    path: '/app/rn/chat/appearanceSet',
    ready: 'roleAppearance.roleCard.image',
    failure: 'emptyView.view.container',
  },
  {
    path: '/app/rn/chat/mediaGenerator',
    ready: 'mediaGenerator.image.picture',
    failure: 'mediaGenerator.image.failed',
  },
];

// Nothing is typed into the parameter field here, which is the difference from the test above.
e2eTest.each(READY_WITHOUT_TYPED_PARAMS)(
  'the home screen opens $path with working sample parameters when none are typed',
  async ({ path, ready, failure }) => {
    const page = await openSimulator();
    // The entry shows the parameters it opens the page with.
    const shown = JSON.parse(
      await page.getByTestId(`sim.home.sample.${path}`).innerText(),
    );
    await page.getByTestId(`sim.home.route.${path}`).click();
    await waitForTop(page, path);
    const top = topScreen(page);
    // The order matters: waiting for the ready element first means the page has settled before the
    // failure element is counted. Counted earlier, it would be 0 on a page still loading.
    // `first()` is needed because Playwright rejects a wait on a locator that matches several
    // elements.
    await top.getByTestId(ready).first().waitFor();
    expect(await top.getByTestId(failure).count()).toBe(0);
    expect((await stackOf(page)).at(-1)?.params).toEqual(shown);
    // Without this line, an entry that shows `{}` and opens its page with `{}` would pass the
    // comparison above.
    expect(shown).not.toEqual({});
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest.each(MODULE_PAGES)(
  '$path draws at font scale 2 on the small phone',
  async ({ path, pageName, params }) => {
    // The page is opened by its address, not from the home screen, so the scale and device are
    // already stored when the module starts. `device` sets the browser window's size as well as
    // the simulator's setting.
    const page = await openSimulator(path, params, {
      fontScale: 2,
      device: 'small',
    });
    await waitForTop(page, path);
    const top = topScreen(page);
    if (pageName !== null) {
      await waitForEvent(page, {
        event_name: 'PageView',
        ...(pageName ? { page_name: pageName } : {}),
      });
    }
    await expect(top.innerText()).resolves.not.toBe('');
    expect(await top.getByTestId('sim.page.error').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest(
  'a native route opens its stand-in with the parameter record, also from its address',
  async () => {
    // The values are of three kinds on purpose: `toEqual` tells the number 2 from the text '2', so
    // a trip that turned everything into text, or flattened `nested`, would fail.
    const params = {
      type: 'AI_GENERATE_IMG_FEEDBACK',
      count: 2,
      nested: { a: '1' },
    };
    const page = await openSimulator();
    await pushRoute(page, '/webView', params);

    const top = topScreen(page);
    await expect(top.getByTestId('sim.native.path').innerText()).resolves.toBe(
      '/webView',
    );
    expect(
      JSON.parse(await top.getByTestId('sim.native.params').innerText()),
    ).toEqual(params);

    // The address names the page and its parameters: opening it shows the same page.
    const again = await openSimulator(undefined, undefined, {
      waitForReady: false,
    });
    // The second page has a browser profile of its own and shares no storage with the first, so
    // the record has to come out of the address. `waitForReady` is off because `waitForTop` does
    // the waiting.
    await again.goto(page.url());
    await waitForTop(again, '/webView');
    expect(
      JSON.parse(
        await topScreen(again).getByTestId('sim.native.params').innerText(),
      ),
    ).toEqual(params);
  },
);

e2eTest(
  'a page opened by its address gets text parameters as they were written',
  async () => {
    const page = await openSimulator('/app/rn/redeemCode', {
      npcId: '1',
      from: 'link',
    });
    await waitForTop(page, '/app/rn/redeemCode');
    // A record holding only text is written as a plain query, with its keys in the order given.
    expect(new URL(page.url()).hash).toBe(
      '#/app/rn/redeemCode?npcId=1&from=link',
    );
    expect((await stackOf(page)).map(e => e.path)).toEqual([
      '/',
      '/app/rn/redeemCode',
    ]);
  },
);

e2eTest(
  'a text parameter named "params" survives the round trip through the address',
  async () => {
    const params = { params: 'x', npcId: '1' };
    const page = await openSimulator('/app/membership/veltoStore', params);
    await waitForTop(page, '/app/membership/veltoStore');
    // `npcId` has to come back as the text '1', since the number 1 would not be equal. The record
    // is checked twice: in the host's stack, and as the opened page prints it.
    expect((await stackOf(page)).at(-1)?.params).toEqual(params);
    expect(
      JSON.parse(
        await topScreen(page).getByTestId('sim.native.params').innerText(),
      ),
    ).toEqual(params);
  },
);

e2eTest(
  'PageView on opening and CloseView with the time spent on going back',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    // Going back only after PageView has arrived fixes the order of the two events, which the
    // panel check below relies on.
    await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });

    await page.getByTestId('sim.frame.back').click();
    const close = await waitForEvent(page, {
      event_name: 'CloseView',
      page_name: '兑换码',
    });
    // The duration is text made of digits only: "350" passes, while "1.5", "-1" or an empty string
    // fails.
    expect(close.duration).toMatch(/^\d+$/);
    expect((await stackOf(page)).map(e => e.path)).toEqual(['/']);

    // The panel shows every field of both events.
    const items = page.getByTestId('sim.panel.events.item');
    await expect(items.count()).resolves.toBe(2);
    // The first item is expected to be CloseView, the later event, so the panel lists the newest
    // on top.
    const field = (name: string) =>
      items.first().locator(`[data-field="${name}"] dd`).innerText();
    await expect(field('event_name')).resolves.toBe('CloseView');
    await expect(field('page_name')).resolves.toBe('兑换码');
    await expect(field('duration')).resolves.toBe(close.duration);
  },
);

e2eTest(
  'a page covered by another stays mounted and reports nothing until it goes',
  async () => {
    const page = await openSimulator();
    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();
    await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });

    await pushRoute(page, '/app/membership/veltoStore');
    await waitForTop(page, '/app/membership/veltoStore');
    // A locator looks the element up again at each use, so this one serves both while the page is
    // covered and after it returns. A count of 1 with `isVisible()` false means hidden but still
    // mounted; an unmounted page would count 0.
    const below = page.locator('[data-path="/app/rn/redeemCode"]');
    expect(await below.count()).toBe(1);
    expect(await below.isVisible()).toBe(false);

    await page.getByTestId('sim.frame.back').click();
    await waitForTop(page, '/app/rn/redeemCode');
    expect(await below.isVisible()).toBe(true);
    // One PageView in the whole list rules out both a CloseView on being covered and a second
    // PageView on being uncovered.
    expect((await eventsOf(page)).map(e => e.event_name)).toEqual(['PageView']);
  },
);

e2eTest(
  'signed out, a page that calls the backend sends the user to the login page',
  async () => {
    const page = await openSimulator();
    // Signing out comes before the page opens, so its first backend call already goes out signed
    // out.
    await page.getByTestId('sim.signOut').click();
    await page.getByTestId('sim.home.route./app/rn/redeemCode').click();

    await waitForTop(page, '/login');
    await expect(
      topScreen(page).getByTestId('sim.login').isVisible(),
    ).resolves.toBe(true);
    // The login page opens on top: the page that asked stays below it.
    expect((await stackOf(page)).map(e => e.path)).toEqual([
      '/',
      '/app/rn/redeemCode',
      '/login',
    ]);
    // The log is emptied before each test, so a 401 found in it belongs to this one.
    expect((await requestLog()).some(r => r.status === 401)).toBe(true);
  },
);

e2eTest(
  'an envelope with code 401 (HTTP 200) opens the login page too',
  async () => {
    const page = await openSimulator();
    // The fault is added once the simulator is ready, so that no start-up request can use up its
    // single count.
    await addFault({
      kind: 'envelope401',
      count: 1,
      pathPattern: 'getFqaListByType',
    });
    const body = await page.evaluate(() =>
      window.__sim!.apiGet('/dawn/sys/getFqaListByType', {
        type: 'REDEEM_CODE',
      }),
    );
    // The caller still receives the envelope: the call resolves with code 401 instead of
    // rejecting, and the login page opens besides.
    expect(body).toMatchObject({ code: 401 });
    await waitForTop(page, '/login');
  },
);

e2eTest.each(['pro', 'pre', 'dev'] as const)(
  'the environment switch "%s" picks the backend the next request goes to',
  async env => {
    const page = await openSimulator();
    await page.getByTestId(`sim.env.${env}`).click();
    await page.evaluate(() =>
      window.__sim!.apiGet('/dawn/sys/getFqaListByType', {
        type: 'REDEEM_CODE',
      }),
    );
    // `evaluate` waits for the promise that `apiGet` returns, so the request has been answered
    // before the log is read and is expected to be its last entry.
    const last = (await requestLog()).at(-1);
    // The signed-in demo user's token reached the backend under that environment.
    expect(last).toMatchObject({
      env,
      path: '/dawn/sys/getFqaListByType',
      status: 200,
    });
    expect(last?.userId).toBe(SEEDED.users.linXiaoxia);
  },
);

e2eTest('the UI kit gallery renders every gallery', async () => {
  const page = await openSimulator('/kit');
  const kit = topScreen(page).getByTestId('sim.kit');
  await expect(kit.isVisible()).resolves.toBe(true);
  for (const tab of ['overlay', 'sheet', 'text']) {
    await kit.getByTestId(`sim.kit.tab.${tab}`).click();
    await expect(kit.innerText()).resolves.not.toBe('');
    expect(await kit.getByTestId('sim.page.error').count()).toBe(0);
  }
  // Errors gather over the page's whole life, so one check after the loop covers all three tabs.
  expect(pageErrors(page)).toEqual([]);
});
