/**
 * What a screen reader is given on the devices while an overlay is open, as
 * the release bundle hands it to the native views: the page behind is
 * hidden (Android drops the branch, iOS hides its elements and is told the
 * overlay beside it is modal), the overlay itself is not, and the page comes
 * back when the overlay goes. A modal window's backdrop is left out of the
 * reading order, and the reader's escape (iOS) or the back action (Android)
 * closes it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertClean,
  mediaGeneratorLaunch,
  PLATFORMS,
  withRelease,
} from './support.mjs';

/** The nodes from the root down to the first with `testID`, or null. */
function pathTo(page, testID) {
  const search = (nodes, trail) => {
    for (const node of nodes) {
      const here = [...trail, node];
      if (node.props.testID === testID) {
        return here;
      }
      const found = search(node.children, here);
      if (found) {
        return found;
      }
    }
    return null;
  };
  return search(page.nodes(), []);
}

const HIDES = {
  android: node =>
    node.props.importantForAccessibility === 'no-hide-descendants',
  ios: node => node.props.accessibilityElementsHidden === true,
};

/** Whether a reader of `platform` is kept from the node with `testID`. */
function hiddenFromReader(platform, page, testID) {
  const trail = pathTo(page, testID);
  assert.ok(trail, `no node with testID "${testID}"`);
  return trail.some(HIDES[platform]);
}

/** The driver's surface with the tree it draws, for the walks above. */
function withNodes(runtime, page) {
  return {
    ...page,
    nodes: () => runtime.fabric.root(page.rootTag)?.children ?? [],
  };
}

for (const platform of PLATFORMS) {
  describe(`overlays and screen readers (${platform} release bundle)`, () => {
    it('an alert over the redeem page hides the page until its button closes it', () =>
      withRelease(platform, {}, async ({ runtime, driver }) => {
        const page = withNodes(
          runtime,
          await driver.open('/app/rn/redeemCode'),
        );
        await page.waitForNode({ text: '立即兑换' });
        assert.equal(
          hiddenFromReader(platform, page, 'redeem.submit.button'),
          false,
        );
        await page.type('redeem.input.field', 'VELTO2026');
        await page.press('redeem.submit.button');
        await page.waitForNode('alert.box', { advanceMs: 50 });

        assert.equal(
          hiddenFromReader(platform, page, 'redeem.submit.button'),
          true,
          'the page stays readable behind the alert',
        );
        assert.equal(hiddenFromReader(platform, page, 'alert.box'), false);
        if (platform === 'ios') {
          // The modal view is a sibling of the hidden page.
          const container = pathTo(page, 'overlay').at(-1);
          assert.equal(container.props.accessibilityViewIsModal, true);
          const trail = pathTo(page, 'redeem.submit.button');
          const parent = pathTo(page, 'overlay').at(-2);
          assert.ok(
            parent.children.some(
              child => trail.includes(child) && HIDES.ios(child),
            ),
            'the hidden page and the modal container share a parent',
          );
        }

        await page.press('alert.button.done');
        await driver.advance(600);
        assert.equal(page.query('alert.box'), null);
        assert.equal(
          hiddenFromReader(platform, page, 'redeem.submit.button'),
          false,
          'the page comes back once the alert is gone',
        );
        assertClean(runtime);
      }));

    it("the video price confirmation: its backdrop is not read, and the reader's way out closes it", () =>
      withRelease(platform, {}, async ({ runtime, driver, backend }) => {
        const page = withNodes(
          runtime,
          await driver.open(
            '/app/rn/chat/mediaGenerator',
            mediaGeneratorLaunch(backend),
          ),
        );
        await page.waitForNode('mediaGenerator.buttons.generateVideo', {
          advanceMs: 50,
        });
        await page.press('mediaGenerator.buttons.generateVideo');
        await page.waitForNode('alert.modal.box', { advanceMs: 50 });

        const backdrop = page.get('alert.backdrop');
        assert.notEqual(backdrop.props.accessible, true);
        assert.equal(HIDES[platform](backdrop), true, 'the backdrop is read');
        assert.equal(
          hiddenFromReader(platform, page, 'alert.modal.box'),
          false,
        );
        const dialog = pathTo(page, 'alert.modal.box').findLast(
          node => node.props.role === 'dialog',
        );
        assert.ok(dialog, 'the alert is a dialog to the reader');

        if (platform === 'ios') {
          // A transparent window leaves the page beneath in reach unless
          // its content says it is modal.
          assert.equal(dialog.props.accessibilityViewIsModal, true);
          runtime.fabric.dispatch(dialog, 'topAccessibilityEscape', {});
        } else {
          const window = pathTo(page, 'alert.modal').at(-1);
          runtime.fabric.dispatch(window, 'topRequestClose', {});
        }
        await driver.advance(600);
        assert.equal(page.query('alert.modal.box'), null);
        assertClean(runtime);
      }));
  });
}
