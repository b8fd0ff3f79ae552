/**
 * The pages' two gradients as the browser draws them: colours, direction
 * and stops of the character card's bottom strip and of the media area's
 * top layer, and the size and place of each.
 */
import type { Locator, Page } from 'playwright-core';
import { openSimulator, e2eTest } from './support/browser';
import { e2eEnv } from './support/env';
import { boxOf, expectDistances } from './support/layout';
import { pushRoute, topScreen, waitForEvent, waitForTop } from './support/sim';

type Drawn = { image: string; pointerEvents: string };

/** The element inside `scope` that draws a linear gradient, and how. */
const gradientIn = (scope: Locator) =>
  scope.evaluate((root): Drawn & { found: boolean } => {
    // querySelectorAll gives descendants only, so the root is added by hand for the case where it
    // draws the gradient itself.
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    const el = all.find(e =>
      getComputedStyle(e).backgroundImage.startsWith('linear-gradient'),
    );
    const style = el ? getComputedStyle(el) : null;
    // Only plain values can leave the browser. With no gradient the result is found: false and
    // empty strings, so the comparison fails with a readable difference instead of throwing.
    return {
      found: !!el,
      image: style?.backgroundImage ?? '',
      pointerEvents: style?.pointerEvents ?? '',
    };
  });

/**
 * Picks the same element as gradientIn, but keeps a handle to it because its box is measured from
 * outside the page. The non-null assertions count on gradientIn having found a gradient first.
 */
async function gradientBox(scope: Locator) {
  const handle = await scope.evaluateHandle(root =>
    [root, ...Array.from(root.querySelectorAll('*'))].find(e =>
      getComputedStyle(e).backgroundImage.startsWith('linear-gradient'),
    ),
  );
  const box = await handle.asElement()!.boundingBox();
  return box!;
}

e2eTest(
  'the character card’s strip fades from clear to black downwards',
  async () => {
    const page: Page = await openSimulator();
    await pushRoute(page, '/app/rn/chat/appearanceSet', {
      npcID: '1931965965780510353',
    });
    await waitForTop(page, '/app/rn/chat/appearanceSet');
    await waitForEvent(page, { event_name: 'PageView', page_name: '换装页' });
    const frame = topScreen(page).getByTestId('roleAppearance.roleCard.frame');
    await frame.waitFor();

    const drawn = await gradientIn(frame);
    // A computed gradient names no direction when it runs top to bottom, so the missing angle is
    // what proves "downwards".
    expect(drawn).toEqual({
      found: true,
      image: 'linear-gradient(rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 100%)',
      pointerEvents: 'none',
    });
    const [strip, box] = [await gradientBox(frame), await boxOf(frame)];
    // The second distance is the frame's bottom edge less the strip's: a frame from 100 to 300
    // with a strip from 271.5 to 300 gives 28.5 and 0.
    expectDistances(
      [strip.height, box.y + box.height - (strip.y + strip.height)],
      [28.5, 0],
    );
  },
);

e2eTest(
  'the media area’s top layer fades from the page colour to clear',
  async () => {
    const page = await openSimulator('/app/rn/chat/mediaGenerator', {
      npcId: '1931965965780510353',
      dialogueId: '77001',
      messageId: '88001',
      storyId: '99001',
      messageContent: '她推开门，雨停了。',
      stylesUrl: '',
      imageUrl: `${e2eEnv.simUrl}/media/story-1.jpg`,
    });
    await waitForTop(page, '/app/rn/chat/mediaGenerator');
    const layer = topScreen(page).getByTestId('mediaGenerator.media.gradient');
    await layer.waitFor();

    const drawn = await gradientIn(layer);
    // Both stops are the same colour and only the opacity falls, from 0.85 to 0. With
    // pointerEvents none the layer lets touches through to what lies under it.
    expect(drawn).toEqual({
      found: true,
      image:
        'linear-gradient(rgba(25, 25, 29, 0.85) 0%, rgba(25, 25, 29, 0) 100%)',
      pointerEvents: 'none',
    });
    const [area, box] = [
      await boxOf(topScreen(page).getByTestId('mediaGenerator.media.area')),
      await gradientBox(layer),
    ];
    expectDistances(
      [box.height, box.width, box.y - area.y],
      [126, area.width, 0],
    );
  },
);
