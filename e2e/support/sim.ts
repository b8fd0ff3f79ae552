/** Reading and steering the simulator from a test through `window.__sim`. */
import type { Locator, Page } from 'playwright-core';
import type { RouteParams } from '../../src/host';
import type { HostCall } from '../../tools/host-simulator/src/state/logs';
import type { ScreenKind } from '../../tools/host-simulator/src/state/navigation';

type EventRecord = Record<string, string>;

/** The page on top of the phone's stack; look for the module's testIDs in here. */
export function topScreen(page: Page): Locator {
  return page.getByTestId('sim.screen.top');
}

export const registeredPaths = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__sim!.registered());

export const stackOf = (
  page: Page,
): Promise<{ path: string; params?: RouteParams; kind: ScreenKind }[]> =>
  page.evaluate(() => window.__sim!.stack());

export const eventsOf = (page: Page): Promise<EventRecord[]> =>
  page.evaluate(() => window.__sim!.events());

export const notificationsOf = (
  page: Page,
): Promise<Record<string, unknown>[]> =>
  page.evaluate(() => window.__sim!.notifications());

export const hostCallsOf = (page: Page, op?: string): Promise<HostCall[]> =>
  page.evaluate(
    name => window.__sim!.hostCalls().filter(c => !name || c.op === name),
    op,
  );

/** Opens a route as the module would through `Router.push`. */
export const pushRoute = (
  page: Page,
  routePath: string,
  params?: RouteParams,
) =>
  page.evaluate(([p, q]) => window.__sim!.push(p, q), [
    routePath,
    params,
  ] as const);

/**
 * Waits for an analytics event whose fields include all of `fields`, and
 * returns it.
 */
export async function waitForEvent(
  page: Page,
  fields: EventRecord,
  timeout = 10000,
): Promise<EventRecord> {
  const handle = await page.waitForFunction(
    wanted =>
      window
        .__sim!.events()
        .find(e => Object.entries(wanted).every(([k, v]) => e[k] === v)),
    fields,
    { timeout },
  );
  return (await handle.jsonValue()) as EventRecord;
}

/** Waits until the top of the stack is `routePath`. */
export async function waitForTop(
  page: Page,
  routePath: string,
  timeout = 10000,
) {
  await page.waitForFunction(
    p => window.__sim!.stack().at(-1)?.path === p,
    routePath,
    { timeout },
  );
}
