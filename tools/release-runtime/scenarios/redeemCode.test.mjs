/** Redeem page on the release bundle: a fresh code succeeds, a used one shows the server's error. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { textOf } from '../src/driver.mjs';
import { assertClean, PLATFORMS, withRelease } from './support.mjs';

const ROUTE = '/app/rn/redeemCode';

// Each platform runs both cases, and each case gets its own backend and runtime from withRelease,
// so requests, pushes and exceptions recorded by one case can't show up in another.
for (const platform of PLATFORMS) {
  describe(`redeem code (${platform} release bundle)`, () => {
    it('redeems a seeded code: the success alert, and its button opens the store', () =>
      withRelease(platform, {}, async ({ runtime, driver }) => {
        const page = await driver.open(ROUTE);
        await page.waitForNode({ text: '立即兑换' });
        await page.type('redeem.input.field', 'VELTO2026');
        await page.press('redeem.submit.button');
        // The predicate hands back the request record itself, so the assertion below can read its
        // body. Requiring `done` keeps the wait going while the POST is still open.
        const request = await page.waitFor('the redeem request', () =>
          runtime.networking.sent.find(r => r.method === 'POST' && r.done),
        );
        assert.match(request.body ?? '', /VELTO2026/);
        await page.waitForNode('alert.box', { advanceMs: 50 });
        assert.match(page.texts().join('\n'), /恭喜获得100 Nuvet/);
        await page.press('alert.button.done');
        // Timers fire only as this clock moves. A native-driven animation of up to 36 frames (36 *
        // 1000 / 60 = 600 ms) ends within this step, so it has to come before the checks on the
        // push and the closed alert.
        await driver.advance(600);
        // Comparing the whole list also fails on a second push or on unexpected params.
        assert.deepEqual(runtime.host.pushes, [
          { path: '/app/membership/veltoStore', params: {} },
        ]);
        assert.equal(
          page.query('alert.box'),
          null,
          'the alert stays after its button',
        );
        // Runs last so that it also covers whatever the button press and the advance set off.
        assertClean(runtime);
      }));

    it('shows the server message under the field for a used code', () =>
      withRelease(platform, {}, async ({ runtime, driver }) => {
        const page = await driver.open(ROUTE);
        await page.waitForNode({ text: '立即兑换' });
        await page.type('redeem.input.field', 'USED2025');
        await page.press('redeem.submit.button');
        const error = await page.waitForNode('redeem.error.text', {
          advanceMs: 50,
        });
        // Equality, not a pattern: extra text around the server's message fails the case.
        assert.equal(textOf(error), '该兑换码已被使用');
        assert.equal(page.query('alert.box'), null);
        assertClean(runtime);
      }));
  });
}
