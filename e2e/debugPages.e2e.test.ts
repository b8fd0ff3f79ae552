/**
 * The developer pages in the simulated host: the route list and the demo
 * page's upload into the dev backend's storage.
 */
import type { Page } from 'playwright-core';
import { routeTable } from '../src/routes';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { devControl } from './support/backend';
import { boxOf } from './support/layout';
import { stackOf, topScreen, waitForEvent, waitForTop } from './support/sim';
import { waitUntil } from './support/wait';

/** What the list shows: every route of the table, the module's first. */
const ALL_ROUTES = routeTable.length;
const MODULE_ROUTES = routeTable.filter(r =>
  r.path.startsWith('/app/rn/'),
).length;

const ROUTE_LIST = '/app/debugRouteList';
const DEMO = '/app/rn/nuvet/details';

/** Polls `read` until it returns `wanted`; fails with the last value after `timeout` ms. */
async function waitForValue<T>(
  read: () => Promise<T>,
  wanted: T,
  timeout = 10000,
): Promise<void> {
  expect(await waitUntil(read, { until: v => v === wanted, timeout })).toBe(
    wanted,
  );
}

const routeButtons = (page: Page) =>
  topScreen(page).locator('[data-testid^="debug.routes.button."]');

async function openRouteList(): Promise<Page> {
  const page = await openSimulator(ROUTE_LIST);
  await waitForEvent(page, {
    event_name: 'PageView',
    page_name: '调试路由列表',
    npcId: '1234567890',
  });
  return page;
}

e2eTest(
  'the filter keeps the module routes for "rn" and nothing for "RN"',
  async () => {
    const page = await openRouteList();
    expect(await routeButtons(page).count()).toBe(ALL_ROUTES);
    const filter = topScreen(page).getByTestId('debug.routes.filter');

    await filter.fill('rn');
    await waitForValue(() => routeButtons(page).count(), MODULE_ROUTES);
    expect(await routeButtons(page).first().innerText()).toBe(
      '跳转 /app/rn/chat/appearanceSet',
    );

    await filter.fill('RN');
    await waitForValue(() => routeButtons(page).count(), 0);
    await expect(
      topScreen(page).getByText('以下是原生页面：').isVisible(),
    ).resolves.toBe(true);
  },
);

e2eTest('the filter field keeps its height above the long list', async () => {
  const page = await openRouteList();
  const filter = topScreen(page).getByTestId('debug.routes.filter');
  // Drawn 40 high; the browser's flex layout would squeeze it to one text line.
  expect((await boxOf(filter)).height).toBeGreaterThanOrEqual(36);
  await filter.fill('rn');
  await waitForValue(() => routeButtons(page).count(), MODULE_ROUTES);
  expect((await boxOf(filter)).height).toBeGreaterThanOrEqual(36);
});

e2eTest(
  'a native route and the appearance page open from the list',
  async () => {
    const page = await openRouteList();
    await topScreen(page)
      .getByTestId('debug.routes.button./app/bot/chat')
      .click();
    await waitForTop(page, '/app/bot/chat');
    expect((await stackOf(page)).at(-1)).toEqual({
      path: '/app/bot/chat',
      params: {},
      kind: 'native',
    });

    await page.getByTestId('sim.frame.back').click();
    await waitForTop(page, ROUTE_LIST);
    await topScreen(page)
      .getByTestId('debug.routes.button./app/rn/chat/appearanceSet')
      .click();
    await waitForTop(page, '/app/rn/chat/appearanceSet');
    expect((await stackOf(page)).at(-1)?.params).toEqual({
      npcId: '1931965965780510353',
      npcID: '1931965965780510353',
    });
    expect(pageErrors(page)).toEqual([]);
  },
);

// A 1x1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type StoredObject = { key: string; size: number };

/** Every console line of the page, its arguments serialised as far as they go. */
function recordConsole(page: Page): () => Promise<string> {
  const lines: Promise<string>[] = [];
  page.on('console', message => {
    const args = message.args().map(arg =>
      arg
        .evaluate(value => {
          try {
            return typeof value === 'string'
              ? value
              : (JSON.stringify(value) ?? String(value));
          } catch {
            return String(value);
          }
        })
        .catch(() => ''),
    );
    lines.push(
      Promise.all(args).then(parts => [message.text(), ...parts].join(' ')),
    );
  });
  return async () => (await Promise.all(lines)).join('\n');
}

/**
 * The credentials that went over the wire: the STS keys the backend issued,
 * and every authorisation header value the page sent (the host's session
 * token, the storage request's signature and security token).
 */
function recordSecrets(page: Page): Set<string> {
  const secrets = new Set<string>();
  const add = (value: string | undefined) => {
    for (const piece of [value ?? '', ...(value ?? '').split(/[\s:]+/)]) {
      if (piece.length >= 16) {
        secrets.add(piece);
      }
    }
  };
  page.on('request', request => {
    const headers = request.headers();
    add(headers.authorization);
    add(headers['x-oss-security-token']);
  });
  page.on('response', async response => {
    if (!response.url().includes('/dawn/media/token/for/sts')) {
      return;
    }
    const data = await response
      .json()
      .then((body: { data?: Record<string, string> }) => body.data)
      .catch(() => undefined);
    add(data?.accessKeyId);
    add(data?.accessKeySecret);
    add(data?.securityToken);
  });
  return secrets;
}

e2eTest('the demo page uploads a picked picture into the storage', async () => {
  const page = await openSimulator(DEMO, undefined, { waitForReady: false });
  const printed = recordConsole(page);
  const secrets = recordSecrets(page);
  await page.waitForFunction(() => window.__sim?.ready === true);
  await waitForEvent(page, {
    event_name: 'PageView',
    page_name: 'nuvet明细页',
  });
  // The picker answers with a blob: URL, as the browser's file chooser would.
  await page.evaluate(base64 => {
    const bytes = Uint8Array.from(atob(base64), c => c.charCodeAt(0));
    const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
    window.__sim!.standIns.setPickedPhoto({ assets: [{ uri }] });
  }, PNG_BASE64);

  await topScreen(page).getByTestId('debug.demo.pick').click();
  await waitForValue(
    async () => (await devControl<StoredObject[]>('objects')).length,
    1,
  );
  const [stored] = await devControl<StoredObject[]>('objects');
  // folder / user id / device id prefix / time ms; a blob: URL has no extension.
  expect(stored.key).toMatch(
    /^dev\/media\/1882004711520157697\/[^/]{5}\/\d{13}\.png$/,
  );
  expect(stored.size).toBe(Buffer.from(PNG_BASE64, 'base64').length);
  expect(pageErrors(page)).toEqual([]);

  // No credential of the upload path reaches the console.
  await waitForValue(
    async () => (await printed()).includes('File resp:'),
    true,
  );
  const out = await printed();
  expect(out).toContain('urlWithQuery');
  expect(secrets.size).toBeGreaterThanOrEqual(4);
  for (const secret of secrets) {
    expect(out).not.toContain(secret);
  }
});
