/**
 * The route list and the demo page at large system text, in every language.
 */
import { e2eTest, openSimulator, pageErrors } from './support/browser';
import {
  LARGE_TEXT_MATRIX,
  expectReadableAndPressable,
} from './support/largeText';
import { topScreen, waitForEvent } from './support/sim';

e2eTest.each(LARGE_TEXT_MATRIX)(
  'the route list at $fontScale x on the $device phone in $locale',
  async ({ fontScale, device, locale }) => {
    const page = await openSimulator('/app/debugRouteList', undefined, {
      fontScale,
      device,
      locale,
    });
    await waitForEvent(page, {
      event_name: 'PageView',
      page_name: '调试路由列表',
    });
    const top = topScreen(page);
    await top.getByTestId('debug.routes.filter').waitFor();
    // Ninety alike rows: every one is checked for room, a few are pressed.
    await expectReadableAndPressable(page, top, { pressAtMost: 8 });
    expect(pageErrors(page)).toEqual([]);
  },
);

e2eTest.each(LARGE_TEXT_MATRIX)(
  'the demo page at $fontScale x on the $device phone in $locale',
  async ({ fontScale, device, locale }) => {
    const page = await openSimulator('/app/rn/nuvet/details', undefined, {
      fontScale,
      device,
      locale,
    });
    await waitForEvent(page, {
      event_name: 'PageView',
      page_name: 'nuvet明细页',
    });
    const top = topScreen(page);
    await top.getByTestId('debug.demo.pick').waitFor();
    await expectReadableAndPressable(page, top);
  },
);
