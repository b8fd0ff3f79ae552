/**
 * Role appearance on the release bundle, in V8 and in the Hermes VM: the
 * three loads in order after the page's delay, then an outfit change
 * through the dialog, posted and shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runEverywhere } from './bothEngines.mjs';
import { roleSteps } from './sessions.mjs';
import { PLATFORMS } from './support.mjs';

/** The backend paths of the requests sent before a mark. */
const backendPaths = (trace, mark) =>
  trace.requests
    .slice(0, trace.marks[mark].requests)
    .map(r => r.path)
    .filter(p => /^\/(tools|dawn)\//.test(p));

for (const platform of PLATFORMS) {
  describe(`role appearance (${platform} release bundle)`, () => {
    it('loads character, user and prices in turn, then changes the outfit', () =>
      runEverywhere(
        platform,
        { name: 'role appearance', session: () => ({ steps: roleSteps }) },
        trace => {
          assert.deepEqual(
            backendPaths(trace, 'role.opened'),
            [],
            'nothing loads before the page delay',
          );
          assert.deepEqual(backendPaths(trace, 'role.loaded'), [
            '/tools/image/illustration/npcInfo',
            '/tools/image/illustration/userInfo',
            '/dawn/resource/getResourcePostedPrice',
          ]);
          assert.match(
            trace.snapshots['role.loaded'].nodes[
              'roleAppearance.roleCard.image'
            ]?.uri ?? '',
            /role-yunxi\.jpg/,
          );
          const change = trace.requests.find(
            r => r.path === '/tools/image/clothes/change',
          );
          assert.equal(change?.status, 200);
          assert.match(change.body ?? '', /婚礼西装/);
        },
      ));
  });
}
