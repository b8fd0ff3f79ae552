/**
 * The module in the host simulator (production build) against a bare
 * react-native-web page, both in headless Chromium on 127.0.0.1, every
 * figure a median over fresh browser profiles. Pages come from what the
 * module registered; a page still a placeholder, or a scenario whose page
 * is missing, is skipped and said so.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build as viteBuild, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium.mjs';
import { startDevBackend } from '../../tools/dev-backend/src/server.mjs';
import { startSimulator } from '../../tools/host-simulator/serve.mjs';
import { probeScript, takeCommits, waitForQuiet } from './probe.mjs';
import { median, ms, ratio, table } from './stats.mjs';

const VIEWPORT = { width: 375, height: 812 };
const TOP_SCREEN = '[data-testid="sim.screen.top"]';
const PLACEHOLDER = '[data-testid="placeholder.page.title"]';

/** Launch parameters a page needs to show its real content. */
const LAUNCH_PARAMS = {
  '/app/rn/chat/appearanceSet': { npcID: '1931965965780510353' },
  '/app/rn/chat/mediaGenerator': {
    npcId: '1931965965780510353',
    dialogueId: 'bench-dialogue',
    messageId: 'bench-message',
    storyId: 'bench-story',
    messageContent: 'bench',
    videoUri: 'v0d00fg10000dev-demo-0001',
  },
};

/** Typing one character: the page and its text field. */
const TYPING = [
  {
    name: 'redeem field',
    path: '/app/rn/redeemCode',
    field: 'redeem.input.field',
  },
  {
    name: 'route filter',
    path: '/app/debugRouteList',
    field: 'debug.routes.filter',
  },
];

const POLLING_PAGE = '/app/rn/chat/mediaGenerator';

/** The simulator's own home screen: what the frame costs before any page. */
const HOME_PATH = '/';

function address(routePath, params) {
  if (!params) {
    return `#${routePath}`;
  }
  return `#${routePath}?${new URLSearchParams({ params: JSON.stringify(params) })}`;
}

async function startBarePage({ backendUrl, outDir }) {
  const root = path.join(
    path.dirname(new URL(import.meta.url).pathname),
    'bare',
  );
  const config = {
    root,
    configFile: false,
    logLevel: 'warn',
    base: './',
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    },
    define: { __DEV__: 'false', global: 'globalThis' },
  };
  await viteBuild({
    ...config,
    mode: 'production',
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        onwarn(warning, warn) {
          // react-native-web marks its files "use client"; meaningless here.
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
            warn(warning);
          }
        },
      },
    },
  });
  const server = await preview({
    ...config,
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      open: false,
      proxy: { '/__dev': { target: backendUrl, changeOrigin: true } },
    },
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** A fresh profile with the probe watching `selector`, on `url`. */
async function openFresh(browser, url, selector) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(e.message));
  await page.addInitScript(probeScript(selector));
  await page.goto(url);
  return { context, page, errors };
}

async function firstContent(page) {
  await page.waitForFunction(
    () => (window.__benchProbe?.firstContentMs ?? -1) > 0,
    null,
    {
      timeout: 20000,
    },
  );
  return page.evaluate(() => window.__benchProbe.firstContentMs);
}

async function timeBare(browser, bareUrl, runs) {
  const start = [];
  const content = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await openFresh(browser, `${bareUrl}/`, null);
    try {
      content.push(await firstContent(page));
      start.push(await page.evaluate(() => window.__bare.startMs));
    } finally {
      await context.close();
    }
  }
  return { start: median(start), content: median(content) };
}

async function timeModuleStart(browser, simUrl, runs) {
  const samples = [];
  for (let i = 0; i < runs; i += 1) {
    const { context, page } = await openFresh(
      browser,
      `${simUrl}/`,
      TOP_SCREEN,
    );
    try {
      await page.waitForFunction(() => window.__sim?.ready === true, null, {
        timeout: 20000,
      });
      const startError = await page.evaluate(() => window.__sim.startError);
      if (startError) {
        throw new Error(
          `the module's entry failed in the simulator: ${startError}`,
        );
      }
      samples.push(await page.evaluate(() => window.__sim.startMs));
    } finally {
      await context.close();
    }
  }
  return median(samples);
}

async function registeredPages(browser, simUrl) {
  const { context, page } = await openFresh(browser, `${simUrl}/`, TOP_SCREEN);
  try {
    await page.waitForFunction(() => window.__sim?.ready === true, null, {
      timeout: 20000,
    });
    return await page.evaluate(() => window.__sim.registered());
  } finally {
    await context.close();
  }
}

async function timePage(browser, simUrl, routePath, runs) {
  const samples = [];
  let placeholder = false;
  const selector = `${TOP_SCREEN}[data-path="${routePath}"]`;
  for (let i = 0; i < runs; i += 1) {
    const url =
      routePath === HOME_PATH
        ? `${simUrl}/`
        : `${simUrl}/${address(routePath, LAUNCH_PARAMS[routePath])}`;
    const { context, page } = await openFresh(browser, url, selector);
    try {
      samples.push(await firstContent(page));
      placeholder =
        (await page.locator(`${selector} ${PLACEHOLDER}`).count()) > 0;
    } finally {
      await context.close();
    }
  }
  return { content: median(samples), placeholder };
}

/** Commits from pushing the page on the home screen until it is quiet. */
async function commitsToOpen(browser, simUrl, routePath) {
  const { context, page } = await openFresh(browser, `${simUrl}/`, TOP_SCREEN);
  try {
    await page.waitForFunction(() => window.__sim?.ready === true);
    await waitForQuiet(page);
    await takeCommits(page);
    await page.evaluate(
      ([p, q]) => window.__sim.push(p, q),
      [routePath, LAUNCH_PARAMS[routePath]],
    );
    await waitForQuiet(page, { quietMs: 1500 });
    return await takeCommits(page);
  } finally {
    await context.close();
  }
}

async function commitsToOpenBare(browser, bareUrl) {
  const { context, page } = await openFresh(browser, `${bareUrl}/`, null);
  try {
    await firstContent(page);
    await waitForQuiet(page, { quietMs: 1500 });
    return await takeCommits(page);
  } finally {
    await context.close();
  }
}

async function commitsToType(browser, simUrl, { path: routePath, field }) {
  const { context, page } = await openFresh(
    browser,
    `${simUrl}/${address(routePath)}`,
    TOP_SCREEN,
  );
  try {
    await firstContent(page);
    const input = page.locator(`${TOP_SCREEN} [data-testid="${field}"]`);
    if ((await input.count()) === 0) {
      return null;
    }
    await input.click();
    await waitForQuiet(page);
    await takeCommits(page);
    await page.keyboard.type('V');
    await waitForQuiet(page);
    return await takeCommits(page);
  } finally {
    await context.close();
  }
}

/**
 * Commits after a poll answer equal to the one before: a task that stays
 * running answers status 1 from its second poll on.
 */
async function commitsForIdlePoll(browser, simUrl, backendUrl) {
  const created = await fetch(`${backendUrl}/__dev/tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'video', polls: 10 }),
  }).then(r => r.json());
  const { taskId } = created;
  const params = { ...LAUNCH_PARAMS[POLLING_PAGE], taskId };
  delete params.videoUri;
  const { context, page } = await openFresh(
    browser,
    `${simUrl}/${address(POLLING_PAGE, params)}`,
    TOP_SCREEN,
  );
  try {
    let answers = 0;
    let resolveThird;
    const third = new Promise(resolve => {
      resolveThird = resolve;
    });
    page.on('response', response => {
      const request = response.request();
      if (
        request.url().includes(taskId) ||
        (request.postData() ?? '').includes(taskId)
      ) {
        answers += 1;
        if (answers === 2) {
          takeCommits(page).catch(() => undefined);
        }
        if (answers === 3) {
          resolveThird();
        }
      }
    });
    const arrived = await Promise.race([
      third.then(() => true),
      new Promise(resolve => setTimeout(() => resolve(false), 20000)),
    ]);
    if (!arrived) {
      return null;
    }
    // From just after the second answer, through the third, until quiet.
    await waitForQuiet(page);
    return await takeCommits(page);
  } finally {
    await context.close();
  }
}

function describeCommits(taken) {
  return `${taken.commits} commits (${taken.renders} component renders)`;
}

export async function measureSimulator({ work, runs, onCleanup }) {
  const executablePath = findChromium();
  const backend = await startDevBackend({ port: 0 });
  onCleanup(() => backend.close());
  const simOut = await mkdtemp(path.join(tmpdir(), 'velto-bench-sim-'));
  onCleanup(() => rm(simOut, { recursive: true, force: true }));
  const simulator = await startSimulator({
    port: 0,
    backendUrl: backend.url,
    outDir: simOut,
  });
  onCleanup(() => simulator.close());
  const bare = await startBarePage({
    backendUrl: backend.url,
    outDir: path.join(work, 'bare-dist'),
  });
  onCleanup(() => bare.close());
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  onCleanup(() => browser.close());

  const lines = [];
  const skipped = [];
  const baseline = await timeBare(browser, bare.url, runs);
  const moduleStart = await timeModuleStart(browser, simulator.url, runs);
  lines.push(
    table(
      ['', 'module', 'bare page', 'module/bare'],
      [
        [
          'start routine',
          ms(moduleStart),
          ms(baseline.start),
          ratio(moduleStart, baseline.start),
        ],
      ],
    ),
  );

  const pages = await registeredPages(browser, simulator.url);
  const home = await timePage(browser, simulator.url, HOME_PATH, runs);
  const contentRows = [
    [
      'simulator home screen (no module page)',
      ms(home.content),
      ms(baseline.content),
      ratio(home.content, baseline.content),
      '',
    ],
  ];
  const placeholders = new Set();
  for (const routePath of pages) {
    const { content, placeholder } = await timePage(
      browser,
      simulator.url,
      routePath,
      runs,
    );
    if (placeholder) {
      placeholders.add(routePath);
    }
    contentRows.push([
      `${routePath}${placeholder ? ' (placeholder)' : ''}`,
      ms(content),
      ms(baseline.content),
      ratio(content, baseline.content),
      ms(content - home.content),
    ]);
  }
  lines.push(
    `\ntime to first content (median of ${runs}):`,
    table(
      ['page', 'module', 'bare page', 'module/bare', 'over home screen'],
      contentRows,
    ),
  );

  const bareOpen = await commitsToOpenBare(browser, bare.url);
  const commitRows = [['bare page: load and fetch', describeCommits(bareOpen)]];
  for (const routePath of pages) {
    commitRows.push([
      `open ${routePath}${placeholders.has(routePath) ? ' (placeholder)' : ''}`,
      describeCommits(await commitsToOpen(browser, simulator.url, routePath)),
    ]);
  }
  for (const scenario of TYPING) {
    if (!pages.includes(scenario.path) || placeholders.has(scenario.path)) {
      skipped.push(
        `typing in the ${scenario.name}: ${scenario.path} is not built`,
      );
      continue;
    }
    const typed = await commitsToType(browser, simulator.url, scenario);
    if (typed === null) {
      skipped.push(
        `typing in the ${scenario.name}: no field ${scenario.field} on ${scenario.path}`,
      );
      continue;
    }
    commitRows.push([
      `type one character: ${scenario.name}`,
      describeCommits(typed),
    ]);
  }
  if (!pages.includes(POLLING_PAGE) || placeholders.has(POLLING_PAGE)) {
    skipped.push(
      `a poll answer that changes nothing: ${POLLING_PAGE} is not built yet`,
    );
  } else {
    const idle = await commitsForIdlePoll(browser, simulator.url, backend.url);
    if (idle === null) {
      skipped.push(
        `a poll answer that changes nothing: ${POLLING_PAGE} sent no third poll`,
      );
    } else {
      commitRows.push([
        'poll answer that changes nothing',
        describeCommits(idle),
      ]);
    }
  }
  lines.push(
    '\nReact commits inside the page:',
    table(['action', 'commits'], commitRows),
  );
  if (skipped.length) {
    lines.push('\nskipped:', ...skipped.map(s => `  - ${s}`));
  }
  return { text: lines.join('\n') };
}
