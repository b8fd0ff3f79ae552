/**
 * Role appearance on the release bundle: the three loads in order after the
 * page's delay, then an outfit change through the dialog, posted and shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertClean, CHARACTER, PLATFORMS, withRelease } from './support.mjs';

const ROUTE = '/app/rn/chat/appearanceSet';

const imageUri = node => {
  const source = node?.props.source;
  return (Array.isArray(source) ? source[0]?.uri : source?.uri) ?? '';
};
const backendPaths = runtime =>
  runtime.networking.sent
    .map(r => new URL(r.url).pathname)
    .filter(p => /^\/(tools|dawn)\//.test(p));

for (const platform of PLATFORMS) {
  describe(`role appearance (${platform} release bundle)`, () => {
    it('loads character, user and prices in turn, then changes the outfit', () =>
      withRelease(platform, {}, async ({ runtime, driver }) => {
        const page = await driver.open(ROUTE, { npcID: CHARACTER });
        assert.deepEqual(
          backendPaths(runtime),
          [],
          'nothing loads before the page delay',
        );
        await driver.advance(100);
        await page.waitForNode('roleAppearance.roleCard.title');
        await page.waitFor(
          'the user card',
          () => page.query('roleAppearance.userCard.switchOn'),
          { advanceMs: 50 },
        );
        assert.deepEqual(backendPaths(runtime), [
          '/tools/image/illustration/npcInfo',
          '/tools/image/illustration/userInfo',
          '/dawn/resource/getResourcePostedPrice',
        ]);
        assert.match(
          imageUri(page.get('roleAppearance.roleCard.image')),
          /role-yunxi\.jpg/,
        );

        await page.press('roleAppearance.roleCard.changeSkin');
        await page.waitForNode('roleAppearance.dressDialog.input', {
          advanceMs: 50,
        });
        await page.type('roleAppearance.dressDialog.input', '婚礼西装');
        await page.press('roleAppearance.dressDialog.submit');
        const change = await page.waitFor('the outfit change', () =>
          runtime.networking.sent.find(
            r => r.url.includes('/tools/image/clothes/change') && r.done,
          ),
        );
        assert.equal(change.status, 200);
        assert.match(change.body ?? '', /婚礼西装/);
        await page.waitFor(
          'the new outfit on the character card',
          () =>
            /outfit-1\.jpg/.test(
              imageUri(page.query('roleAppearance.roleCard.image')),
            ),
          { advanceMs: 100 },
        );
        await page.waitFor(
          'the dialog to close',
          () => !page.query('roleAppearance.dressDialog.input'),
          { advanceMs: 100 },
        );
        assertClean(runtime);
      }));
  });
}
