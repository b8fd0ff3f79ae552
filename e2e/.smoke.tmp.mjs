/*
 * Starts a dev backend and a simulator pointed at its URL, opens one simulator page in headless
 * Chromium and prints the module's registrations, stack, start error and events. The first
 * argument is the path to open, "/" when left out; a second one, whatever it says, adds a wide
 * screenshot.
 */
import { startDevBackend } from '/work/main/tools/dev-backend/src/server.mjs';
import { startSimulator } from '/work/main/tools/host-simulator/serve.mjs';
import { chromium } from 'playwright-core';
/**
 * Port 0 asks the system for a free port, so the URL is known only from the result and the backend
 * must start first.
 */
const be = await startDevBackend({ port: 0 });
const sim = await startSimulator({ port: 0, backendUrl: be.url, outDir: '/tmp/simdist' });
console.log(be.url, sim.url);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--headless','--disable-gpu','--disable-quic','--no-first-run','--disable-background-networking','--disable-component-update','--disable-sync'] });
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
page.on('console', m => console.log('console', m.type(), m.text().slice(0, 300)));
page.on('pageerror', e => console.log('pageerror', e.message));
await page.goto(sim.url + (process.argv[2] ?? '/'));
await page.waitForFunction(() => window.__sim?.ready, null, { timeout: 15000 });
await page.waitForTimeout(800);
console.log(await page.evaluate(() => JSON.stringify({ reg: window.__sim.registered(), stack: window.__sim.stack(), err: window.__sim.startError, ev: window.__sim.events() })));
await page.screenshot({ path: '/tmp/shot.png' });
if (process.argv[3]) { await page.setViewportSize({ width: 1300, height: 950 }); await page.screenshot({ path: '/tmp/shot-wide.png' }); }
await browser.close(); await sim.close(); await be.close();
