/**
 * The page's clock under the test's hand, for what waits seconds (task
 * polls). `openSimulator(…, { clock: true })` installs Playwright's clock
 * before the page's first script; time then flows as usual, and where a test
 * would wait for a timer it moves the clock on instead (`advanceUntil`). The
 * requests the page sends are stamped in page time (`sentRequests`), so a
 * test can check the spacing the page chose without waiting it out.
 */
import type { BrowserContext, Page } from 'playwright-core';

/** A request the page sent: its path and the page's `Date.now()` then. */
export type SentRequest = { path: string; at: number };

type Recorder = { __e2eSent?: SentRequest[] };

/** In the page, before its scripts: stamps every `fetch` with the page's time. */
function recordRequests(): void {
  const sent: SentRequest[] = [];
  (window as unknown as Recorder).__e2eSent = sent;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url =
      typeof input === 'string'
        ? input
        : input instanceof URL
          ? input.href
          : input.url;
    sent.push({ path: new URL(url, location.href).pathname, at: Date.now() });
    return original(input, init);
  };
}

const clocked = new WeakSet<BrowserContext>();

export async function installClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  await context.addInitScript(recordRequests);
  clocked.add(context);
}

/** Whether the page's clock is the test's (opened with `{ clock: true }`). */
export const hasClock = (page: Page): boolean => clocked.has(page.context());

/**
 * Runs `read` with the page's time standing still: no timer fires and no
 * animation moves meanwhile, but for the zero-delay timers `read` itself
 * needs (stepped on a millisecond at a time). Then time flows again.
 */
export async function withTimeStill<T>(
  page: Page,
  read: () => Promise<T>,
): Promise<T> {
  await pauseClock(page);
  try {
    let done = false;
    const reading = read();
    reading.then(
      () => (done = true),
      () => (done = true),
    );
    while (!done) {
      await page.clock.runFor(1);
    }
    return await reading;
  } finally {
    await page.clock.resume();
  }
}

/**
 * The requests the page sent to `path` so far (under any base path, such as
 * the environment's), in order, in page time.
 */
export const sentRequests = (
  page: Page,
  path: string,
): Promise<SentRequest[]> =>
  page.evaluate(
    p =>
      ((window as unknown as Recorder).__e2eSent ?? []).filter(r =>
        r.path.endsWith(p),
      ),
    path,
  );

/** Stops the page's time where it is; from then on only `runFor` moves it. */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    // Time flows while the call travels: aim a little ahead of now.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (e) {
      if (!String(e).includes('to the past')) {
        throw e;
      }
    }
  }
}

export type AdvanceOptions<T> = {
  until?: (value: T) => boolean;
  /** Page milliseconds per step; small enough to see a toast of 1.5 s. */
  step?: number;
  /** Page milliseconds before giving up. */
  limit?: number;
  message?: string;
};

/**
 * Reads `read` and moves the page's clock on by `step` until `until` holds,
 * firing the timers that fall due on the way; fails after `limit` page ms
 * with `message` and the last value read. On a page without the clock, time
 * passes as it does, and the reads come `step` ms apart.
 */
export async function advanceUntil<T>(
  page: Page,
  read: () => Promise<T>,
  {
    until = value => Boolean(value),
    step = 250,
    limit = 60000,
    message = 'condition',
  }: AdvanceOptions<T> = {},
): Promise<T> {
  for (let moved = 0; ; moved += step) {
    const value = await read();
    if (until(value)) {
      return value;
    }
    if (moved >= limit) {
      throw new Error(
        `${message}: still ${JSON.stringify(value)} after ${limit} ms of page time`,
      );
    }
    if (hasClock(page)) {
      await page.clock.runFor(step);
    } else {
      await new Promise(resolve => setTimeout(resolve, step));
    }
  }
}
