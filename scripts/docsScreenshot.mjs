/**
 * `npm run docs:screenshot`: draws docs/simulator.png anew, the README's
 * picture of the simulator, from the code as it is: the redeem page with an
 * expired code's message and the backend's request log beside it. Starts
 * its own dev backend, simulator and Chromium on free ports of 127.0.0.1,
 * and stops them whatever happens.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDevBackend } from '../tools/dev-backend/src/server.mjs';
import { startSimulator } from '../tools/host-simulator/serve.mjs';
import {
  CHROMIUM_ARGS,
  describeChromium,
  resolveChromium,
} from '../e2e/support/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(root, 'docs/simulator.png');
const top = '[data-testid="sim.screen.top"]';

const stops = [];
try {
  const found = await resolveChromium();
  console.log(`docs:screenshot: ${describeChromium(found)}`);
  const backend = await startDevBackend({ port: 0 });
  stops.push(() => backend.close());
  const outDir = await mkdtemp(path.join(tmpdir(), 'velto-sim-shot-'));
  stops.push(() => rm(outDir, { recursive: true, force: true }));
  const simulator = await startSimulator({
    port: 0,
    backendUrl: backend.url,
    backendProxyToken: backend.proxyToken,
    outDir,
  });
  stops.push(() => simulator.close());
  const browser = await chromium.launch({
    executablePath: found.executablePath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  stops.push(() => browser.close());

  const page = await browser.newPage({
    viewport: { width: 1280, height: 924 },
  });
  await page.goto(`${simulator.url}/#/app/rn/redeemCode`);
  await page.evaluate(() => document.fonts.ready);
  await page
    .locator(`${top} [data-testid="redeem.input.field"]`)
    .fill('SPRING2024');
  await page.locator(`${top} [data-testid="redeem.submit.button"]`).click();
  await page.locator(`${top} [data-testid="redeem.error.text"]`).waitFor();
  await page.getByTestId('sim.tab.requests').click();
  await page.getByText('/dawn/redeem/code2Product').first().waitFor();
  // The field keeps its caret blinking; the picture is taken without it.
  await page.evaluate(() => document.activeElement?.blur());
  await page.screenshot({ path: OUT, animations: 'disabled' });
  console.log(`docs:screenshot: wrote ${path.relative(root, OUT)}`);
} finally {
  for (const stop of stops.reverse()) {
    await stop().catch(e =>
      console.error('docs:screenshot: stopping failed:', e),
    );
  }
}
