/**
 * The role appearance page at large system text: in every main state the
 * controls stay on the screen and no label is cut, on the usual phone and
 * the small one, in each language.
 */
import type { Page } from 'playwright-core';
import { openSimulator, e2eTest } from './support/browser';
import {
  SUBPIXEL_TOLERANCE,
  boxOf,
  expectDistances,
  expectInside,
  expectInsideScreen,
  expectNoClippedText,
} from './support/layout';
import { waitUntilStill } from './support/largeText';
import { pushRoute, topScreen, waitForEvent, waitForTop } from './support/sim';

const APPEARANCE = '/app/rn/chat/appearanceSet';
const YUNXI = '1931965965780510353';
/**
 * This user's card has the switch, the redraw button and a preview; the other user's card shows
 * the upload invitation and the free tag in their place.
 */
const WITH_ILLUSTRATION = '1882004711520157697';
const WITHOUT_ILLUSTRATION = '1882004711520157698';

type Case = {
  fontScale: 1.3 | 2;
  device: 'phone' | 'small';
  locale: 'zh-Hans' | 'ja' | 'en';
};

/**
 * Scale and device go in fixed pairs, the larger text with the smaller screen, so three languages
 * give six cases and not twelve.
 */
const CASES: Case[] = [
  { fontScale: 1.3, device: 'phone', locale: 'zh-Hans' },
  { fontScale: 1.3, device: 'phone', locale: 'ja' },
  { fontScale: 1.3, device: 'phone', locale: 'en' },
  { fontScale: 2, device: 'small', locale: 'zh-Hans' },
  { fontScale: 2, device: 'small', locale: 'ja' },
  { fontScale: 2, device: 'small', locale: 'en' },
];

/** Room every text keeps from the edges of the area it is drawn in. */
const EDGE_ROOM = 8;

async function openAppearance(userId: string, options: Case): Promise<Page> {
  // Scale, device and language are given when the simulator opens, before the page is pushed, so
  // its first layout already uses them.
  const page = await openSimulator(undefined, undefined, options);
  await page.getByTestId('sim.user').selectOption(userId);
  await pushRoute(page, APPEARANCE, { npcID: YUNXI });
  await waitForTop(page, APPEARANCE);
  await waitForEvent(page, { event_name: 'PageView', page_name: '换装页' });
  await topScreen(page).getByTestId('roleAppearance.userCard.card').waitFor();
  return page;
}

const byId = (page: Page, id: string) => topScreen(page).getByTestId(id);

/**
 * Checks the screen as it stands, so callers first scroll or wait until the state they mean is
 * showing.
 */
async function expectReadable(page: Page): Promise<void> {
  await expectInsideScreen(page);
  await expectNoClippedText(topScreen(page));
}

/**
 * No letter of the user card's title lies under the free tag or the redraw
 * button. The tag may ride over the blank half of a closing corner bracket
 * only, so that one is left out.
 */
async function expectUserTitleClear(page: Page): Promise<void> {
  const covered = await byId(page, 'roleAppearance.userCard.title').evaluate(
    (title, tol) => {
      const ids = [
        'roleAppearance.userCard.freeTag',
        'roleAppearance.userCard.redraw',
      ];
      const card = title.closest(
        '[data-testid="roleAppearance.userCard.card"]',
      );
      // Whichever of the two is not on the card is dropped, so one check serves both users.
      const others = ids.flatMap(id => {
        const el = card?.querySelector(`[data-testid="${id}"]`);
        return el ? [{ id, box: el.getBoundingClientRect() }] : [];
      });
      const range = document.createRange();
      const out: string[] = [];
      // Walks text nodes only, because the offsets set on the range below count characters only
      // inside a text node.
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // Blanks have no ink to cover, and the closing bracket is the one allowed exception.
          if (/[\s」]/.test(text[i])) {
            continue;
          }
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          const r = range.getBoundingClientRect();
          for (const { id, box } of others) {
            // The shared width is negative when the boxes lie apart. A letter from 100 to 116 and
            // a tag starting at 112 share 4. Both directions must exceed the tolerance, so boxes
            // that merely touch, or share a column but not a row, do not count.
            const x = Math.min(r.right, box.right) - Math.max(r.left, box.left);
            const y = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
            if (x > tol && y > tol) {
              out.push(`"${text[i]}" under ${id}`);
            }
          }
        }
      }
      return out;
    },
    SUBPIXEL_TOLERANCE,
  );
  expect(covered).toEqual([]);
}

const name = (c: Case) => `${c.locale} at ${c.fontScale}× on the ${c.device}`;

// The label is added to the case because the $label in the group's name is filled from a property
// of that name.
describe.each(CASES.map(c => ({ ...c, label: name(c) })))('$label', c => {
  e2eTest('the cards with the illustration and its switch', async () => {
    const page = await openAppearance(WITH_ILLUSTRATION, c);
    const ids = [
      'roleAppearance.userCard.switch',
      'roleAppearance.userCard.redraw',
      'roleAppearance.roleCard.changeSkin',
    ];
    // At this text size the controls need not fit on the screen together, so each is scrolled into
    // view and checked before the next one moves it.
    for (const id of ids) {
      await byId(page, id).scrollIntoViewIfNeeded();
      await expectInsideScreen(page, [byId(page, id)]);
    }
    await expectReadable(page);
    await expectUserTitleClear(page);
  });

  e2eTest(
    'the page title whole on one line, centred clear of the back button',
    async () => {
      const page = await openAppearance(WITH_ILLUSTRATION, c);
      const title = byId(page, 'naviBar.bar.title');
      await expectNoClippedText(title);
      // The drawn letters, not the title's box, which takes the bar's padding.
      const drawn = await title.evaluate(el => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return {
          lines: range.getClientRects().length,
          left: r.left,
          right: r.right,
          fontSize: parseFloat(getComputedStyle(el).fontSize),
        };
      });
      const bar = await boxOf(byId(page, 'naviBar.bar.container'));
      const back = await boxOf(byId(page, 'naviBar.bar.back'));
      expect(drawn.lines).toBe(1);
      // Enlarged with the system's text, not shrunk to fit.
      expect(drawn.fontSize).toBeGreaterThan(16);
      expect(drawn.left).toBeGreaterThanOrEqual(back.right);
      // Compares the middle of the letters with the middle of the bar, both from the bar's left
      // edge. Letters from 150 to 225 in a 375 wide bar at 0 give 187.5 on both sides.
      expectDistances(
        [(drawn.left + drawn.right) / 2 - bar.x],
        [bar.width / 2],
      );
    },
  );

  e2eTest('the upload invitation without an illustration', async () => {
    const page = await openAppearance(WITHOUT_ILLUSTRATION, c);
    await byId(page, 'roleAppearance.userCard.upload').scrollIntoViewIfNeeded();
    await expectReadable(page);
    await byId(page, 'roleAppearance.userCard.freeTag').waitFor();
    await expectUserTitleClear(page);
    // The invitation grows the area and keeps clear of its edges.
    const area = await boxOf(byId(page, 'roleAppearance.userCard.uploadArea'));
    // The area drawn in by 8 on each side. An area at 20 and 300 wide becomes a room at 28, 284
    // wide, ending at 312. The right and bottom edges are set too, so they agree with the size.
    const room = {
      x: area.x + EDGE_ROOM,
      y: area.y + EDGE_ROOM,
      width: area.width - 2 * EDGE_ROOM,
      height: area.height - 2 * EDGE_ROOM,
      right: area.right - EDGE_ROOM,
      bottom: area.bottom - EDGE_ROOM,
    };
    for (const id of [
      'roleAppearance.userCard.upload',
      'roleAppearance.userCard.invite',
      'roleAppearance.userCard.uploadHint',
    ]) {
      expectInside(await boxOf(byId(page, id)), room);
    }
  });

  e2eTest('the outfit dialog', async () => {
    const page = await openAppearance(WITH_ILLUSTRATION, c);
    await byId(page, 'roleAppearance.roleCard.changeSkin').click();
    // First with its hint, which must fit the field clear of the counter.
    await waitUntilStill(byId(page, 'roleAppearance.dressDialog.sheet'));
    await expectNoClippedText(byId(page, 'roleAppearance.dressDialog.sheet'));
    // Typing replaces the hint with the text and changes the counter, so clipping is checked again
    // afterwards, along with the two buttons.
    await byId(page, 'roleAppearance.dressDialog.input').fill('街头风');
    await expectInsideScreen(page, [
      byId(page, 'roleAppearance.dressDialog.submit'),
      byId(page, 'roleAppearance.dressDialog.close'),
    ]);
    await expectNoClippedText(byId(page, 'roleAppearance.dressDialog.sheet'));
  });

  e2eTest("the preview of the user's illustration", async () => {
    const page = await openAppearance(WITH_ILLUSTRATION, c);
    await byId(page, 'roleAppearance.userCard.expand').click();
    const footer = byId(page, 'roleAppearance.preview.footer');
    // The footer exists only once the preview is open, so its buttons are measured after this
    // wait.
    await footer.waitFor();
    await expectInsideScreen(page, [
      byId(page, 'roleAppearance.preview.main'),
      byId(page, 'roleAppearance.preview.second'),
    ]);
    await expectNoClippedText(footer);
  });
});
