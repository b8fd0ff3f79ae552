/**
 * The media generator's zoom surface on the release bundle, with touches
 * dispatched through the renderer as the native side sends them: a pinch
 * zooms the picture and holds the pager, and so does a double tap.
 */
import { describe, it } from 'node:test';
import {
  assertClean,
  mediaGeneratorLaunch,
  PLATFORMS,
  withRelease,
} from './support.mjs';

const ROUTE = '/app/rn/chat/mediaGenerator';

const launch = backend => mediaGeneratorLaunch(backend, { video: true });

/** Touch events on `node` as the native side sends them: every finger down, and the ones that changed. */
function fingers(runtime, node) {
  // Each event a millisecond on: the responder drops a move that carries
  // the time of the one before.
  let step = 0;
  const touch = ([x, y], identifier) => ({
    identifier,
    target: node.tag,
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: y,
    timestamp: runtime.clock.now() + step,
  });
  const send = (type, down, changed) =>
    runtime.fabric.dispatch(node, type, {
      ...changed[0],
      touches: down,
      changedTouches: changed,
    });
  return {
    /** One gesture: the first set of points goes down, each next set moves, then all lift. */
    play(steps) {
      const at = points => {
        step += 1;
        return points.map(touch);
      };
      const first = at(steps[0]);
      send('topTouchStart', first, first);
      for (const points of steps.slice(1)) {
        const moved = at(points);
        send('topTouchMove', moved, moved);
      }
      const last = at(steps[steps.length - 1]);
      send('topTouchEnd', [], last);
    },
  };
}

const swipeEnabled = page =>
  page.get('mediaGenerator.media.pager').props.scrollEnabled;

async function openWithPicture(driver, backend) {
  const page = await driver.open(ROUTE, launch(backend));
  await page.waitForNode('mediaGenerator.image.picture', { advanceMs: 50 });
  await page.waitFor(
    'the pager to be free',
    () => swipeEnabled(page) === true,
    {
      advanceMs: 50,
    },
  );
  return page;
}

for (const platform of PLATFORMS) {
  describe(`zoom surface (${platform} release bundle)`, () => {
    it('a pinch zooms the picture and holds the pager', () =>
      withRelease(platform, {}, async ({ runtime, driver, backend }) => {
        const page = await openWithPicture(driver, backend);
        const picture = page.get('mediaGenerator.image.picture');
        const spread = gap => [
          [150 - gap / 2, 200],
          [150 + gap / 2, 200],
        ];
        fingers(runtime, picture).play(
          [40, 60, 80, 100, 120].map(gap => spread(gap)),
        );
        await page.waitFor('the pager to be held', () => !swipeEnabled(page), {
          advanceMs: 50,
        });
        await page.close();
        assertClean(runtime);
      }));

    // The page reads the wall clock here (the harness fakes timers, not
    // Date), so only a pair dispatched back to back is a sure double tap.
    it('two taps in a row zoom the picture in and hold the pager', () =>
      withRelease(platform, {}, async ({ runtime, driver, backend }) => {
        const page = await openWithPicture(driver, backend);
        const area = page.get('mediaGenerator.image.area');
        const tap = () => fingers(runtime, area).play([[[150, 200]]]);
        tap();
        tap();
        await page.waitFor('the pager to be held', () => !swipeEnabled(page));
        await page.close();
        assertClean(runtime);
      }));
  });
}
