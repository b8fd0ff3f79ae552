/**
 * Opening the simulator in Chromium, and the test wrapper that keeps a
 * screenshot of every open page when a test fails.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RouteParams } from '../../src/host';
import { DEVICES } from '../../tools/host-simulator/src/devices';
import { formatAddress } from '../../tools/host-simulator/src/state/address';
import { SETTINGS_STORAGE_KEY } from '../../tools/host-simulator/src/state/settingChoices';
import type {
  DeviceChoice,
  FontScale,
  LocaleChoice,
} from '../../tools/host-simulator/src/state/settingChoices';
import { clearFaults, resetBackend } from './backend';
import { installClock } from './clock';
import { e2eEnv } from './env';
import { waitForFonts } from './fonts';

export const PHONE_VIEWPORT = {
  width: DEVICES.phone.width,
  height: DEVICES.phone.height,
};
export const ARTIFACTS_DIR = path.join(__dirname, '..', 'artifacts');

let browser: Promise<Browser> | null = null;
const contexts: BrowserContext[] = [];
const errors = new WeakMap<Page, string[]>();

function connectedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = chromium.connect(e2eEnv.wsEndpoint);
  }
  return browser;
}

export type OpenOptions = {
  /** Wait until the module's entry has run (default true). */
  waitForReady?: boolean;
  /** A touch screen: `page.touchscreen.tap` sends touch events (default false). */
  hasTouch?: boolean;
  /** The system font scale the module starts with (default 1). */
  fontScale?: FontScale;
  /** The handset, and a browser window of its size (default 'phone', 375×812). */
  device?: DeviceChoice;
  /** The host's locale the module starts with (default 'zh-Hans'). */
  locale?: LocaleChoice;
  /** The page's clock under the test's hand (see support/clock.ts; default false). */
  clock?: boolean;
};

type StartSettings = Pick<OpenOptions, 'fontScale' | 'device' | 'locale'>;

/**
 * Writes the chosen switches into the simulator's stored settings before its
 * first script runs, in a fresh profile only: a reload after the test flipped
 * a switch in the toolbar keeps the test's choice.
 */
function seedSettings({
  key,
  chosen,
}: {
  key: string;
  chosen: StartSettings;
}): void {
  if (localStorage.getItem(key) === null) {
    localStorage.setItem(key, JSON.stringify(chosen));
  }
}

/**
 * A fresh browser profile (empty localStorage) with a window the size of the
 * chosen handset, on the simulator's address for `path` and `params`: that
 * page opens on top of the home screen. Without a path, the home screen.
 * `fontScale`, `device` and `locale` are in place before the module starts.
 */
export async function openSimulator(
  routePath?: string,
  params?: RouteParams,
  {
    waitForReady = true,
    hasTouch = false,
    fontScale,
    device = 'phone',
    locale,
    clock = false,
  }: OpenOptions = {},
): Promise<Page> {
  const { width, height } = DEVICES[device];
  const context = await (
    await connectedBrowser()
  ).newContext({ viewport: { width, height }, hasTouch });
  contexts.push(context);
  if (clock) {
    await installClock(context);
  }
  const chosen: StartSettings = Object.fromEntries(
    Object.entries({ fontScale, device, locale }).filter(
      ([, value]) => value !== undefined,
    ),
  );
  await context.addInitScript(seedSettings, {
    key: SETTINGS_STORAGE_KEY,
    chosen,
  });
  const page = await context.newPage();
  const thrown: string[] = [];
  errors.set(page, thrown);
  page.on('pageerror', e => thrown.push(e.message));
  const hash = routePath ? formatAddress({ path: routePath, params }) : '';
  await page.goto(`${e2eEnv.simUrl}/${hash}`);
  if (waitForReady) {
    await page.waitForFunction(() => window.__sim?.ready === true);
    await waitForFonts(page);
  }
  return page;
}

/** Uncaught errors the page threw so far. */
export function pageErrors(page: Page): string[] {
  return [...(errors.get(page) ?? [])];
}

function artifactName(testName: string, index: number): string {
  const safe = testName.replace(/[^\w.-]+/g, '_').slice(0, 120);
  return path.join(ARTIFACTS_DIR, `${safe}${index ? `-${index}` : ''}.png`);
}

async function screenshotOpenPages(testName: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const pages = contexts.flatMap(c => c.pages());
  await Promise.all(
    pages.map((page, i) =>
      page
        .screenshot({ path: artifactName(testName, i), fullPage: true })
        .catch(() => undefined),
    ),
  );
}

async function closeContexts(): Promise<void> {
  const open = contexts.splice(0);
  await Promise.all(open.map(c => c.close().catch(() => undefined)));
}

/**
 * `test` for browser tests: on failure every page the test opened is saved
 * to e2e/artifacts/<test name>.png before the error is reported.
 */
export function e2eTest(
  name: string,
  fn: () => Promise<void>,
  timeout?: number,
): void {
  test(
    name,
    async () => {
      try {
        await fn();
      } catch (e) {
        await screenshotOpenPages(expect.getState().currentTestName ?? name);
        throw e;
      }
    },
    timeout,
  );
}

/**
 * A table of cases, one test each; `$field` in the name is replaced by the
 * case's field, `%s` by the case itself.
 */
e2eTest.each =
  <T>(cases: readonly T[]) =>
  (name: string, fn: (c: T) => Promise<void>, timeout?: number): void => {
    cases.forEach(c => {
      const title = name
        .replace(/\$(\w+)/g, (_m, field: string) =>
          String((c as Record<string, unknown>)[field]),
        )
        .replace('%s', typeof c === 'object' ? JSON.stringify(c) : String(c));
      e2eTest(title, () => fn(c), timeout);
    });
  };

// Every test starts from the seeded backend with no faults and an empty
// request log (the reset empties it), and leaves no page open.
beforeEach(async () => {
  await clearFaults();
  await resetBackend();
});

afterEach(closeContexts);

afterAll(async () => {
  await closeContexts();
  if (browser) {
    await (await browser).close();
    browser = null;
  }
});
