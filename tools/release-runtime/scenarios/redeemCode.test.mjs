/**
 * Redeem page on the release bundle, in V8 and in the Hermes VM: a fresh
 * code succeeds, a used one shows the server's error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runEverywhere } from './bothEngines.mjs';
import { redeemSteps, usedCodeSteps } from './sessions.mjs';
import { PLATFORMS } from './support.mjs';

for (const platform of PLATFORMS) {
  describe(
    `redeem code (${platform} release bundle)`,
    { concurrency: true },
    () => {
      it('redeems a seeded code: the success alert, and its button opens the store', () =>
        runEverywhere(
          platform,
          { name: 'redeem', session: () => ({ steps: redeemSteps }) },
          trace => {
            // Takes the first POST that has a status, passing over any whose status is still null.
            const request = trace.requests.find(
              r => r.method === 'POST' && r.status !== null,
            );
            // The fallback to an empty string makes a missing request fail as a mismatch on the
            // code, not as a TypeError.
            assert.match(request?.body ?? '', /VELTO2026/);
            assert.match(
              trace.snapshots.redeemed.texts.join('\n'),
              /恭喜获得100 Nuvet/,
            );
            const done = trace.marks['redeem.done'];
            // Only the pushes counted up to the mark are compared, and there must be exactly one:
            // the store, with empty params.
            assert.deepEqual(trace.pushes.slice(0, done.pushes), [
              { path: '/app/membership/veltoStore', params: {} },
            ]);
            // A null node means the element was not on the page when the snapshot was taken, so
            // the alert has closed.
            assert.equal(
              trace.snapshots['redeem.afterDone'].nodes['alert.box'],
              null,
              'the alert stays after its button',
            );
          },
        ));

      it('shows the server message under the field for a used code', () =>
        runEverywhere(
          platform,
          { name: 'used code', session: () => ({ steps: usedCodeSteps }) },
          trace => {
            const { nodes } = trace.snapshots.usedCode;
            // The whole text must be equal, so the server's message stands alone under the field,
            // and the next check rules out an alert beside it.
            assert.equal(nodes['redeem.error.text']?.text, '该兑换码已被使用');
            assert.equal(nodes['alert.box'], null);
          },
        ));
    },
  );
}
