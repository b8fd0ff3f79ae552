/**
 * Media generator on the release bundle: regenerating the image runs the
 * poll chain on the harness clock to a new image; closing the page mid-poll
 * leaves no timer behind and sends nothing more.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertClean,
  mediaGeneratorLaunch,
  PLATFORMS,
  withRelease,
} from './support.mjs';

const ROUTE = '/app/rn/chat/mediaGenerator';
const STATUS_PATH = '/tools/task/story/status';
const SUBMIT_PATH = '/tools/task/story/submitV2';

const launch = backend => mediaGeneratorLaunch(backend);

const sentTo = (runtime, path) =>
  runtime.networking.sent.filter(r => new URL(r.url).pathname === path);

/** The address of the picture on show, whatever image view draws it. */
function pictureUri(page) {
  const node = page.query('mediaGenerator.image.picture');
  const find = n => {
    const source = n.props.source;
    const uri =
      (Array.isArray(source) ? source[0]?.uri : source?.uri) ??
      n.props.src?.[0]?.uri;
    return uri ?? n.children.map(find).find(Boolean);
  };
  return node ? (find(node) ?? '') : '';
}

async function startRegenerating(runtime, driver, backend) {
  const page = await driver.open(ROUTE, launch(backend));
  await page.waitFor(
    'the launch image',
    () => /story-1\.jpg$/.test(pictureUri(page)),
    { advanceMs: 50 },
  );
  await page.press('mediaGenerator.buttons.regenerateImage');
  await page.waitFor('the accepted submission', () =>
    sentTo(runtime, SUBMIT_PATH).find(r => r.done),
  );
  await page.waitForNode('mediaGenerator.image.loading');
  return page;
}

for (const platform of PLATFORMS) {
  describe(`media generator (${platform} release bundle)`, () => {
    it('regenerates the image through its polls on the clock', () =>
      withRelease(platform, {}, async ({ runtime, driver, backend }) => {
        const page = await startRegenerating(runtime, driver, backend);
        await driver.advance(4900);
        assert.equal(
          sentTo(runtime, STATUS_PATH).length,
          0,
          'the first poll waits 5000 ms',
        );
        await driver.advance(100);
        await page.waitFor('the first poll', () =>
          sentTo(runtime, STATUS_PATH).find(r => r.done),
        );
        await page.waitFor(
          'a new image',
          () => /generated-\d\.jpg$/.test(pictureUri(page)),
          { advanceMs: 1000 },
        );
        assert.equal(sentTo(runtime, SUBMIT_PATH).length, 1);
        assert.equal(sentTo(runtime, STATUS_PATH).length, 3);
        await page.waitFor(
          'the loading mark to go',
          () => !page.query('mediaGenerator.image.loading'),
        );
        assert.equal(
          runtime.host.notifications.length > 0,
          true,
          'the host hears of the task',
        );
        assertClean(runtime);
      }));

    it('saves the image to the gallery through the file system and camera roll libraries', () =>
      withRelease(platform, {}, async ({ runtime, driver, backend }) => {
        const page = await driver.open(ROUTE, launch(backend));
        await page.waitFor(
          'the launch image',
          () => /story-1\.jpg$/.test(pictureUri(page)),
          { advanceMs: 50 },
        );
        await page.press('mediaGenerator.navi.download');
        await page.waitFor(
          'the saved toast',
          () => page.texts().includes('保存成功'),
          { advanceMs: 50 },
        );
        assert.equal(runtime.libraries.saved.length, 1);
        assert.match(runtime.libraries.saved[0].uri, /^file:\/\/.*\.jpg$/);
        assertClean(runtime);
      }));

    it('closing mid-poll leaves no timer and sends no further request', () =>
      withRelease(platform, {}, async ({ runtime, driver, backend }) => {
        const page = await startRegenerating(runtime, driver, backend);
        await driver.advance(5000);
        await page.waitFor('the first poll', () =>
          sentTo(runtime, STATUS_PATH).find(r => r.done),
        );
        await page.close();
        // Overlay and toast timers may still finish; none may outlive them.
        await driver.advance(2000);
        assert.deepEqual(
          runtime.clock.pending(),
          [],
          'timers left after the page closed',
        );
        const before = runtime.networking.sent.length;
        await driver.advance(30000);
        assert.equal(
          runtime.networking.sent.length,
          before,
          'a request after the page closed',
        );
        assert.equal(sentTo(runtime, STATUS_PATH).length, 1);
        assertClean(runtime);
      }));
  });
}
