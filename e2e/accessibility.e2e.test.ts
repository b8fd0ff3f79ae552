/**
 * axe-core on what a person meets on the phone: every page the module
 * registers and each overlay of the UI kit. Critical and serious findings
 * fail, except the colours the page design fixes as they are.
 */
import type { Locator, Page } from 'playwright-core';
import { axeFindings, describeFinding, isKnown } from './support/axe';
import type { KnownFinding } from './support/axe';
import { e2eTest, openSimulator } from './support/browser';
import {
  eventsOf,
  pushRoute,
  registeredPaths,
  topScreen,
  waitForTop,
} from './support/sim';

/** Colours the page design gives as they are, though they fail contrast. */
const KNOWN_FINDINGS: readonly KnownFinding[] = [
  // Alert texts and buttons as the alert style sheet gives them.
  ...(
    [
      ['alert.button.cancel', '#949494', '#e8e8e8'],
      ['alert.button.cancel', '#999999', '#ffffff'],
      ['alert.button.text', '#989898', '#ffffff'],
      ['alert.button.done', '#00bdc7', '#ffffff'],
      ['alert.message', '#828282', '#ffffff'],
      // The redeem page: placeholder label, rules title and rules text ...
      ['redeem.input.placeholder', '#c2c2c2', '#f6f6f6'],
      ['redeem.rules.title', '#c2c2c2', '#ffffff'],
      ['redeem.rules.answer', '#c2c2c2', '#ffffff'],
      // ... and its redeem button label and error text.
      ['redeem.submit.button', '#ffffff', '#00d9d1'],
      ['redeem.error.text', '#ff213c', '#ffffff'],
    ] as const
  ).map(([testID, fg, bg]) => ({ rule: 'color-contrast', testID, fg, bg })),
];

/** Launch parameters that give a page something of the seeded world to show. */
const LAUNCH_PARAMS: Record<string, Record<string, string>> = {
  '/app/rn/chat/appearanceSet': { npcID: '1931965965780510353' },
  '/app/rn/chat/mediaGenerator': {
    npcId: '1931965965780510353',
    dialogueId: 'd-1',
    messageId: 'm-1',
    storyId: 's-1',
    imageUrl: '/media/generated-1.jpg',
  },
};

/** The findings that are not known ones, one line each. */
async function unknownFindings(page: Page): Promise<string[]> {
  return (await axeFindings(page))
    .filter(f => !isKnown(f, KNOWN_FINDINGS))
    .map(describeFinding);
}

/** The welcome screen is the one page outside the page frame: it reports no view. */
const WELCOME = '/app/rn/demo';

/** Counts the page's requests still under way. */
function requestsUnderWay(page: Page): () => number {
  let open = 0;
  page.on('request', () => {
    open += 1;
  });
  const done = () => {
    open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open;
}

/** Until the page's requests are answered and its loading overlays gone: what it shows once its data came. */
async function waitUntilSettled(page: Page, underWay: () => number) {
  const deadline = Date.now() + 10000;
  while (underWay() > 0 && Date.now() < deadline) {
    await page.waitForTimeout(50);
  }
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-testid="sim.screen.top"]');
    return (
      !!screen &&
      screen.textContent !== '' &&
      !screen.querySelector('[data-testid$=".layer.loading"]')
    );
  });
}

e2eTest('every page the module registers passes axe', async () => {
  const page = await openSimulator();
  const underWay = requestsUnderWay(page);
  const paths = await registeredPaths(page);
  expect(paths.length).toBeGreaterThan(0);
  const found: Record<string, string[]> = {};
  for (const path of paths) {
    const views = (await eventsOf(page)).filter(
      e => e.event_name === 'PageView',
    ).length;
    await pushRoute(page, path, LAUNCH_PARAMS[path] ?? {});
    await waitForTop(page, path);
    if (path !== WELCOME) {
      // Drawn once it reports its view.
      await page.waitForFunction(
        n =>
          window.__sim!.events().filter(e => e.event_name === 'PageView')
            .length > n,
        views,
      );
    }
    await waitUntilSettled(page, underWay);
    found[path] = await unknownFindings(page);
  }
  expect(found).toEqual(Object.fromEntries(paths.map(path => [path, []])));
});

e2eTest(
  'the redeem page with a code typed and an error shown passes axe',
  async () => {
    const page = await openSimulator('/app/rn/redeemCode');
    const screen = topScreen(page);
    await screen.getByTestId('redeem.rules.title').waitFor();
    await screen.getByTestId('redeem.input.field').fill('USED2025');
    await screen.getByTestId('redeem.submit.button').click();
    await screen.getByTestId('redeem.error.text').waitFor();
    expect(await unknownFindings(page)).toEqual([]);
  },
);

/** Until the element stops moving and fading: the same box and opacity on two frames running. */
const waitUntilStill = (target: Locator) =>
  target.evaluate(
    el =>
      new Promise<void>(resolve => {
        let last = '';
        const look = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          return [r.x, r.y, r.width, r.height, opacity].join();
        };
        const tick = () => {
          const now = look();
          if (now === last) {
            resolve();
          } else {
            last = now;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
  );

const KIT_OVERLAYS = [
  { tab: 'overlay', button: 'showAlert', shows: 'kit.overlay.layer.alert' },
  {
    tab: 'overlay',
    button: 'showImportantAlert',
    shows: 'kit.overlay.layer.alert',
  },
  {
    tab: 'overlay',
    button: 'showModalAlert',
    shows: 'kit.overlay.layer.alert',
  },
  {
    tab: 'overlay',
    button: 'showOldStyleAlert',
    shows: 'kit.overlay.layer.alert',
  },
  {
    tab: 'overlay',
    button: 'showNuvetDialog',
    shows: 'kit.overlay.layer.alert',
  },
  {
    tab: 'overlay',
    button: 'showCustomAlert',
    shows: 'kit.overlay.layer.alert',
  },
  { tab: 'overlay', button: 'showLoading', shows: 'kit.overlay.layer.loading' },
  {
    tab: 'overlay',
    button: 'showLoadingLight',
    shows: 'kit.overlay.layer.loading',
  },
  { tab: 'overlay', button: 'showToast', shows: 'kit.overlay.layer.toast' },
  { tab: 'sheet', button: 'openBottomSheet', shows: 'kit.sheet.bottomSheet' },
  { tab: 'sheet', button: 'openListSheet', shows: 'listSheet.cancel' },
  { tab: 'sheet', button: 'openPreview', shows: 'imagePreview.modal' },
  {
    tab: 'sheet',
    button: 'photoAlert',
    shows: 'kit.sheet.overlay.layer.alert',
  },
] as const;

e2eTest.each(KIT_OVERLAYS)(
  "the kit gallery's $button passes axe",
  async ({ tab, button, shows }) => {
    const page = await openSimulator('/kit');
    const screen = topScreen(page);
    await screen.getByTestId(`sim.kit.tab.${tab}`).click();
    await screen.getByTestId(`kit.${tab}.${button}`).click();
    const overlay = screen.getByTestId(shows).last();
    await overlay.waitFor();
    await waitUntilStill(overlay);
    expect(await unknownFindings(page)).toEqual([]);
  },
);
