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
import {
  CHROMIUM_ARGS,
  describeChromium,
  resolveChromium,
} from '../../e2e/support/chromium.mjs';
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
  // Listened for before the page loads: nothing of the bench runs in the page until it has drawn.
  const contentShown = page.waitForEvent('console', {
    predicate: message => message.text() === '__benchProbe:firstContent',
    timeout: 20000,
  });
  contentShown.catch(() => {});
  await page.goto(url);
  return { context, page, errors, contentShown };
}

async function firstContent({ page, contentShown }) {
  await contentShown;
  return page.evaluate(() => window.__benchProbe.firstContentMs);
}

/** One fresh profile on the bare page: its entry's run and its first content. */
async function sampleBare(browser, bareUrl) {
  const opened = await openFresh(browser, `${bareUrl}/`, null);
  const { context, page } = opened;
  try {
    const content = await firstContent(opened);
    const start = await page.evaluate(() => window.__bare.startMs);
    return { start, content };
  } finally {
    await context.close();
  }
}

/** One fresh profile on the simulator's home screen: the entry's run and first content. */
async function sampleHome(browser, simUrl) {
  const selector = `${TOP_SCREEN}[data-path="${HOME_PATH}"]`;
  const opened = await openFresh(browser, `${simUrl}/`, selector);
  const { context, page } = opened;
  try {
    const content = await firstContent(opened);
    await page.waitForFunction(() => window.__sim?.ready === true, null, {
      timeout: 20000,
    });
    const startError = await page.evaluate(() => window.__sim.startError);
    if (startError) {
      throw new Error(
        `the module's entry failed in the simulator: ${startError}`,
      );
    }
    const start = await page.evaluate(() => window.__sim.startMs);
    return { start, content };
  } finally {
    await context.close();
  }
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

/** One fresh profile opened on the page's address: its first content. */
async function samplePage(browser, simUrl, routePath) {
  const selector = `${TOP_SCREEN}[data-path="${routePath}"]`;
  const url = `${simUrl}/${address(routePath, LAUNCH_PARAMS[routePath])}`;
  const opened = await openFresh(browser, url, selector);
  const { context, page } = opened;
  try {
    const content = await firstContent(opened);
    const placeholder =
      (await page.locator(`${selector} ${PLACEHOLDER}`).count()) > 0;
    return { content, placeholder };
  } finally {
    await context.close();
  }
}

/**
 * `runs` samples of each target, taken in turns, so that a machine busy
 * for a while slows every target alike rather than one.
 */
async function sampleInTurns(targets, runs) {
  const samples = new Map(Object.keys(targets).map(key => [key, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const [key, sample] of Object.entries(targets)) {
      samples.get(key).push(await sample());
    }
  }
  return samples;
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
  const opened = await openFresh(browser, `${bareUrl}/`, null);
  const { context, page } = opened;
  try {
    await firstContent(opened);
    await waitForQuiet(page, { quietMs: 1500 });
    return await takeCommits(page);
  } finally {
    await context.close();
  }
}

async function commitsToType(browser, simUrl, { path: routePath, field }) {
  const opened = await openFresh(
    browser,
    `${simUrl}/${address(routePath)}`,
    TOP_SCREEN,
  );
  const { context, page } = opened;
  try {
    await firstContent(opened);
    const input = page.locator(`${TOP_SCREEN} [data-testid="${field}"]`);
    if ((await input.count()) === 0) {
      return null;
    }
    // Focus, not a click: the redeem field's own placeholder label lies over
    // the field and takes the tap (it focuses the field too).
    await input.focus();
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
    const waiters = new Map();
    const answered = n =>
      new Promise(resolve => {
        waiters.set(n, resolve);
      });
    const second = answered(2);
    const third = answered(3);
    let answers = 0;
    page.on('response', response => {
      const request = response.request();
      if (
        request.url().includes(taskId) ||
        (request.postData() ?? '').includes(taskId)
      ) {
        answers += 1;
        waiters.get(answers)?.();
      }
    });
    const within = (promise, limitMs) =>
      Promise.race([
        promise.then(() => true),
        new Promise(resolve => setTimeout(() => resolve(false), limitMs)),
      ]);
    // The next poll comes seconds after an answer: time to let the second
    // answer's work settle, then count only what the third one causes.
    if (!(await within(second, 20000))) {
      return null;
    }
    await waitForQuiet(page);
    await takeCommits(page);
    if (!(await within(third, 20000))) {
      return null;
    }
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
  const found = await resolveChromium();
  const { executablePath } = found;
  console.log(`bench: ${describeChromium(found)}`);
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
  // The bench ends the browser itself, after its own clean-up, on Ctrl-C too.
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  onCleanup(() => browser.close());

  const lines = [];
  const skipped = [];
  const pages = await registeredPages(browser, simulator.url);
  const samples = await sampleInTurns(
    {
      bare: () => sampleBare(browser, bare.url),
      home: () => sampleHome(browser, simulator.url),
      ...Object.fromEntries(
        pages.map(routePath => [
          routePath,
          () => samplePage(browser, simulator.url, routePath),
        ]),
      ),
    },
    runs,
  );
  const medianOf = (key, field) =>
    median(samples.get(key).map(sample => sample[field]));
  const baseline = {
    start: medianOf('bare', 'start'),
    content: medianOf('bare', 'content'),
  };
  const home = {
    start: medianOf('home', 'start'),
    content: medianOf('home', 'content'),
  };
  lines.push(
    table(
      ['', 'module', 'bare page', 'module/bare'],
      [
        [
          'start routine (web only)',
          ms(home.start),
          ms(baseline.start),
          ratio(home.start, baseline.start),
        ],
      ],
    ),
    "(from the entry's last script arriving to the end of its run: compiling and running the module's code and its JS libraries; React, react-native-web and the simulator's frame load apart, as the bare page's platform does)",
  );

  const contentRows = [
    [
      'simulator home screen (no module page)',
      ms(home.content),
      ms(baseline.content),
      ratio(home.content, baseline.content),
      '',
    ],
  ];
  const placeholders = new Set(
    pages.filter(routePath =>
      samples.get(routePath).some(sample => sample.placeholder),
    ),
  );
  for (const routePath of pages) {
    const content = medianOf(routePath, 'content');
    contentRows.push([
      `${routePath}${placeholders.has(routePath) ? ' (placeholder)' : ''}`,
      ms(content),
      ms(baseline.content),
      ratio(content, baseline.content),
      ms(content - home.content),
    ]);
  }
  lines.push(
    `\ntime to first content, web only (median of ${runs}, taken in turns):`,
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
