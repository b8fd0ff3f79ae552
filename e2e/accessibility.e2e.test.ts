/**
 * axe-core on what a person meets on the phone: every page the module
 * registers and each overlay of the UI kit. Critical and serious findings
 * fail, except the colours the page design fixes as they are.
 */
import type { Page } from 'playwright-core';
import {
  axeFindings,
  describeFinding,
  focusIn,
  focusedReaderNode,
  isKnown,
  readerControls,
} from './support/axe';
import type { Finding, KnownFinding } from './support/axe';
import { e2eTest, openSimulator } from './support/browser';
import { LOCALES, waitUntilStill } from './support/largeText';
import { waitUntil } from './support/wait';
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
      // The role appearance page: the outfit prompt's counter ("/200") on
      // the field, and the red "first time free" tags.
      ['roleAppearance.dressDialog.counter', '#666666', '#26262b'],
      ['roleAppearance.preview.freeTag', '#ffffff', '#ff213c'],
      ['roleAppearance.userCard.freeTag', '#ffffff', '#ff213c'],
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

/**
 * Where the code of an element lies when it is not in the UI kit: a finding
 * there is named with its folder, so that a failure says at once whose it
 * is. Findings inside the kit's own pieces on these pages (alerts, sheets,
 * the preview) carry the kit's testIDs and are the kit's.
 */
const OWNERS: readonly (readonly [string, string])[] = [
  ['roleAppearance.', 'src/pages/roleAppearance'],
  ['mediaGenerator.', 'src/pages/mediaGenerator'],
];

function withOwner(finding: Finding): string {
  const owner = OWNERS.find(([prefix]) => finding.testID.startsWith(prefix));
  const line = describeFinding(finding);
  return owner ? `[${owner[1]}] ${line}` : line;
}

/** The findings that are not known ones, one line each, named by their owner. */
async function unknownFindings(page: Page): Promise<string[]> {
  return (await axeFindings(page))
    .filter(f => !isKnown(f, KNOWN_FINDINGS))
    .map(withOwner);
}

/** Page time past what a page starts after its first draw, the fade of what that shows included. */
const FIRST_TIMERS_MS = 400;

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
  // A request left hanging after 10 s is the page's to show, not a reason to stop.
  await waitUntil(underWay, {
    until: open => open === 0,
    interval: 50,
  }).catch(() => undefined);
  await page.waitForFunction(() => {
    const screen = document.querySelector('[data-testid="sim.screen.top"]');
    return (
      !!screen &&
      screen.textContent !== '' &&
      !screen.querySelector('[data-testid$=".layer.loading"]')
    );
  });
}

e2eTest.each(LOCALES)(
  'every page the module registers passes axe in %s',
  async locale => {
    // The test's clock: what a page starts a moment after it is first shown
    // (the appearance page's data load) has started before the page counts
    // as settled, and nothing timed moves while axe reads colours.
    const page = await openSimulator(undefined, undefined, {
      locale,
      clock: true,
    });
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
      await page.clock.runFor(FIRST_TIMERS_MS);
      await waitUntilSettled(page, underWay);
      found[path] = await unknownFindings(page);
    }
    expect(found).toEqual(Object.fromEntries(paths.map(path => [path, []])));
  },
);

e2eTest.each(LOCALES)(
  'the redeem page with a code typed and an error shown passes axe in %s',
  async locale => {
    const page = await openSimulator('/app/rn/redeemCode', undefined, {
      locale,
    });
    const screen = topScreen(page);
    await screen.getByTestId('redeem.rules.title').waitFor();
    await screen.getByTestId('redeem.input.field').fill('USED2025');
    await screen.getByTestId('redeem.submit.button').click();
    await screen.getByTestId('redeem.error.text').waitFor();
    expect(await unknownFindings(page)).toEqual([]);
  },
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

e2eTest.each(
  KIT_OVERLAYS.flatMap(overlay =>
    LOCALES.map(locale => ({ ...overlay, locale })),
  ),
)(
  "the kit gallery's $button passes axe in $locale",
  async ({ tab, button, shows, locale }) => {
    // The test's clock: a toast or loading the gallery shows for a while
    // stays while axe reads it, however slow the machine.
    const page = await openSimulator('/kit', undefined, {
      locale,
      clock: true,
    });
    const screen = topScreen(page);
    await screen.getByTestId(`sim.kit.tab.${tab}`).click();
    await screen.getByTestId(`kit.${tab}.${button}`).click();
    const overlay = screen.getByTestId(shows).last();
    await overlay.waitFor();
    await waitUntilStill(overlay);
    expect(await unknownFindings(page)).toEqual([]);
  },
);

type Locale = (typeof LOCALES)[number];

/** A page on top, opened the way a person reaches it, in the given language. */
/** The media generator as one of the home screen's ready-made visits opens it. */
async function openGeneratorScenario(
  locale: Locale,
  scenario: string,
): Promise<Page> {
  const page = await openSimulator(undefined, undefined, { locale });
  await page
    .getByTestId(`sim.home.scenario.mediaGenerator.${scenario}`)
    .click();
  await waitForTop(page, GENERATOR);
  return page;
}

async function openOnTop(
  locale: Locale,
  path: string,
  params: Record<string, string> = {},
  userId?: string,
): Promise<Page> {
  const page = await openSimulator(undefined, undefined, { locale });
  if (userId) {
    await page.getByTestId('sim.user').selectOption(userId);
  }
  await pushRoute(page, path, params);
  await waitForTop(page, path);
  return page;
}

/** Until the element is there and still, then axe on the whole top screen. */
async function findingsOnceShown(page: Page, testID: string) {
  const target = topScreen(page).getByTestId(testID).last();
  await target.waitFor();
  await waitUntilStill(target);
  return unknownFindings(page);
}

const APPEARANCE = '/app/rn/chat/appearanceSet';
const GENERATOR = '/app/rn/chat/mediaGenerator';
const YUNXI = '1931965965780510353';
/** Seeded users: one with an illustration, one without, one short of Nuvet. */
const USERS = {
  illustrated: '1882004711520157697',
  noIllustration: '1882004711520157698',
  lowBalance: '1882004711520157700',
};

type State = {
  name: string;
  /** Brings the page into the state and gives axe's findings there. */
  reach: (locale: Locale) => Promise<string[]>;
};

const PAGE_STATES: readonly State[] = [
  {
    name: 'the redeem page after a successful redeem',
    reach: async locale => {
      const page = await openOnTop(locale, '/app/rn/redeemCode');
      const screen = topScreen(page);
      await screen.getByTestId('redeem.input.field').fill('VELTO2026');
      await screen.getByTestId('redeem.submit.button').click();
      return findingsOnceShown(page, 'alert.box');
    },
  },
  {
    name: 'the route list filtered',
    reach: async locale => {
      const page = await openOnTop(locale, '/app/debugRouteList');
      await topScreen(page).getByTestId('debug.routes.filter').fill('rn');
      return findingsOnceShown(page, 'debug.routes.filter');
    },
  },
  {
    name: 'the role appearance page loaded',
    reach: async locale => {
      const page = await openOnTop(
        locale,
        APPEARANCE,
        { npcID: YUNXI },
        USERS.illustrated,
      );
      await topScreen(page)
        .getByTestId('roleAppearance.userCard.switch')
        .waitFor();
      return findingsOnceShown(page, 'roleAppearance.roleCard.card');
    },
  },
  {
    name: 'the role appearance page that failed to load',
    reach: async locale => {
      const page = await openSimulator(undefined, undefined, { locale });
      await page
        .getByTestId('sim.home.scenario.roleAppearance.characterFails')
        .click();
      await waitForTop(page, APPEARANCE);
      return findingsOnceShown(page, 'emptyView.view.retry');
    },
  },
  {
    name: "the role appearance page's outfit dialog",
    reach: async locale => {
      const page = await openOnTop(
        locale,
        APPEARANCE,
        { npcID: YUNXI },
        USERS.illustrated,
      );
      await topScreen(page)
        .getByTestId('roleAppearance.roleCard.changeSkin')
        .click();
      return findingsOnceShown(page, 'roleAppearance.dressDialog.input');
    },
  },
  {
    name: 'the Nuvet dialog above the outfit dialog',
    reach: async locale => {
      const page = await openOnTop(
        locale,
        APPEARANCE,
        { npcID: YUNXI },
        USERS.lowBalance,
      );
      const screen = topScreen(page);
      await screen.getByTestId('roleAppearance.roleCard.changeSkin').click();
      await screen
        .getByTestId('roleAppearance.dressDialog.input')
        .fill('学校制服');
      await screen.getByTestId('roleAppearance.dressDialog.submit').click();
      return findingsOnceShown(page, 'alert.modal.box');
    },
  },
  {
    name: "the role appearance page's redraw preview",
    reach: async locale => {
      const page = await openOnTop(
        locale,
        APPEARANCE,
        { npcID: YUNXI },
        USERS.noIllustration,
      );
      await page.getByTestId('sim.tab.device').click();
      await page.getByTestId('sim.device.picker').selectOption('photo');
      await topScreen(page)
        .getByTestId('roleAppearance.userCard.upload')
        .click();
      return findingsOnceShown(page, 'roleAppearance.preview.main');
    },
  },
  {
    name: 'the media generator with its image',
    reach: async locale => {
      const page = await openGeneratorScenario(locale, 'imageOnly');
      return findingsOnceShown(page, 'mediaGenerator.buttons.generateVideo');
    },
  },
  {
    name: "the media generator's video price confirmation",
    reach: async locale => {
      const page = await openGeneratorScenario(locale, 'imageOnly');
      await topScreen(page)
        .getByTestId('mediaGenerator.image.picture')
        .waitFor();
      await topScreen(page)
        .getByTestId('mediaGenerator.buttons.generateVideo')
        .click();
      return findingsOnceShown(page, 'alert.modal.box');
    },
  },
  {
    name: 'the media generator showing its video',
    reach: async locale => {
      const page = await openGeneratorScenario(locale, 'imageWithVideo');
      await topScreen(page).getByTestId('mediaGenerator.toggle.video').click();
      return findingsOnceShown(page, 'mediaGenerator.video.page');
    },
  },
  {
    name: "the media generator's Nuvet dialog",
    reach: async locale => {
      const page = await openGeneratorScenario(locale, 'lowBalance');
      await topScreen(page)
        .getByTestId('mediaGenerator.image.picture')
        .waitFor();
      await topScreen(page)
        .getByTestId('mediaGenerator.buttons.regenerateImage')
        .click();
      return findingsOnceShown(page, 'alert.modal.box');
    },
  },
];

e2eTest.each(
  PAGE_STATES.flatMap(state => LOCALES.map(locale => ({ ...state, locale }))),
)('$name passes axe in $locale', async ({ reach, locale }) => {
  expect(await reach(locale)).toEqual([]);
});

type Screen = ReturnType<typeof topScreen>;

/** How a person closes what the opener showed; none for what ends by itself. */
const pressFirstButton = (selector: string) => async (screen: Screen) =>
  screen.locator(selector).first().click();
const pressEscape = async (screen: Screen) =>
  screen.page().keyboard.press('Escape');

const MODAL_OVERLAYS = [
  {
    tab: 'overlay',
    button: 'showAlert',
    close: pressFirstButton('[data-testid^="alert.button."]'),
  },
  {
    tab: 'overlay',
    button: 'showImportantAlert',
    close: pressFirstButton('[data-testid^="alert.button."]'),
  },
  { tab: 'overlay', button: 'showModalAlert', close: pressEscape },
  { tab: 'overlay', button: 'showOldStyleAlert', close: pressEscape },
  { tab: 'overlay', button: 'showNuvetDialog', close: pressEscape },
  {
    tab: 'overlay',
    button: 'showCustomAlert',
    close: pressFirstButton('[data-testid="kit.overlay.customClose"]'),
  },
  { tab: 'overlay', button: 'showLoading', close: null },
  { tab: 'sheet', button: 'openBottomSheet', close: pressEscape },
  { tab: 'sheet', button: 'openListSheet', close: pressEscape },
  { tab: 'sheet', button: 'openPreview', close: pressEscape },
  { tab: 'sheet', button: 'photoAlert', close: pressEscape },
] as const;

const isControl = (node: { role: string }) => node.role !== 'heading';

e2eTest.each(MODAL_OVERLAYS)(
  "the kit gallery behind its $button is out of a reader's and the keyboard's reach until it closes",
  async ({ tab, button, close }) => {
    const page = await openSimulator('/kit');
    const screen = topScreen(page);
    const gallery = `kit.${tab}.gallery`;
    const opener = `kit.${tab}.${button}`;
    await screen.getByTestId(`sim.kit.tab.${tab}`).click();
    await screen.getByTestId(opener).waitFor();
    const before = await readerControls(page, gallery);
    expect(before.filter(isControl).length).toBeGreaterThan(1);
    // What of the gallery a reader still finds (the overlay brings its own).
    const leftOfGallery = async () => {
      const now = await readerControls(page, gallery);
      return before.filter(node =>
        now.some(n => n.role === node.role && n.name === node.name),
      );
    };

    await screen.getByTestId(opener).click();
    await waitUntil(leftOfGallery, {
      until: nodes => nodes.length === 0,
      message: 'the gallery behind the overlay, as a reader finds it',
    });
    // Focus left the page for the overlay, and the keyboard cannot bring it back.
    expect((await focusIn(page, gallery)).inside).toBe(false);
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect((await focusIn(page, gallery)).inside).toBe(false);
    }
    if (close === null) {
      // The gallery ends its loading indicator by itself.
      await waitUntil(leftOfGallery, {
        until: nodes => nodes.length === before.length,
        message: 'the gallery once the loading indicator ended',
      });
      return;
    }
    await close(screen);
    await waitUntil(leftOfGallery, {
      until: nodes => nodes.length === before.length,
      message: 'the gallery once the overlay closed',
    });
    // Back where the person was.
    await waitUntil(() => focusIn(page, gallery), {
      until: focus => focus.focused === opener,
      message: 'the focus once the overlay closed',
    });
  },
);

/** Roles a keyboard stop inside an overlay may have: controls, each named. */
const STOP_ROLES = new Set(['button', 'textbox', 'checkbox', 'switch', 'tab']);

/**
 * Opening moves the focus onto the dialog itself, which a reader names; Tab
 * then stops only at named controls, round until the first comes again.
 */
async function expectNamedDialogAndStops(page: Page): Promise<void> {
  await waitUntil(() => focusedReaderNode(page), {
    until: node => node.role === 'dialog' && node.name.trim() !== '',
    message: 'the focus on the named dialog once it opened',
  });
  const stops: Awaited<ReturnType<typeof focusedReaderNode>>[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const node = await focusedReaderNode(page);
    if (stops[0]?.testID === node.testID && stops[0]?.name === node.name) {
      break;
    }
    stops.push(node);
  }
  expect(stops.length).toBeGreaterThan(0);
  expect(
    stops.filter(node => !STOP_ROLES.has(node.role) || !node.name.trim()),
  ).toEqual([]);
}

// Own content (the custom alert) is its maker's to name; loading has no stops.
const NAMED_DIALOGS = MODAL_OVERLAYS.filter(
  overlay => overlay.close !== null && overlay.button !== 'showCustomAlert',
);

e2eTest.each(NAMED_DIALOGS)(
  "the kit's $button takes the focus as a named dialog whose keyboard stops are named controls",
  async ({ tab, button }) => {
    const page = await openSimulator('/kit');
    const screen = topScreen(page);
    await screen.getByTestId(`sim.kit.tab.${tab}`).click();
    await screen.getByTestId(`kit.${tab}.${button}`).click();
    await expectNamedDialogAndStops(page);
  },
);

e2eTest(
  "the role appearance page's preview takes the focus as a named dialog whose keyboard stops are named controls",
  async () => {
    const page = await openOnTop(
      'zh-Hans',
      APPEARANCE,
      { npcID: YUNXI },
      USERS.illustrated,
    );
    await topScreen(page).getByTestId('roleAppearance.userCard.expand').click();
    await topScreen(page).getByTestId('roleAppearance.preview.main').waitFor();
    await expectNamedDialogAndStops(page);
  },
);

e2eTest.each(LOCALES)(
  'each card of the role appearance page names its controls apart in %s',
  async locale => {
    const page = await openOnTop(
      locale,
      APPEARANCE,
      { npcID: YUNXI },
      USERS.illustrated,
    );
    await topScreen(page)
      .getByTestId('roleAppearance.userCard.switch')
      .waitFor();
    for (const card of [
      'roleAppearance.roleCard.card',
      'roleAppearance.userCard.card',
    ]) {
      // Once the loading overlay is gone: the picture, the outfit and the
      // expand button at least.
      const names = (
        await waitUntil(() => readerControls(page, card), {
          until: nodes => nodes.filter(isControl).length >= 3,
          message: `the controls of ${card}, as a reader finds them`,
        })
      )
        .filter(isControl)
        .map(node => node.name);
      expect({ card, names: [...new Set(names)] }).toEqual({ card, names });
    }
  },
);

e2eTest(
  "a toast leaves the page in a reader's reach and is read out",
  async () => {
    const page = await openSimulator('/kit');
    const screen = topScreen(page);
    await screen.getByTestId('sim.kit.tab.overlay').click();
    const before = await readerControls(page, 'kit.overlay.gallery');
    await screen.getByTestId('kit.overlay.showToast').click();
    await waitUntil(() => screen.getByTestId('toast.live').textContent(), {
      until: text => text === '操作成功',
      message: "the toast's live region",
    });
    expect(await readerControls(page, 'kit.overlay.gallery')).toEqual(before);
  },
);
