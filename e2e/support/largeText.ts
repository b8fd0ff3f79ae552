/**
 * Checks for large system text: what a scope shows is neither cut nor off
 * the screen, and each of its controls can really be pressed.
 */
import type { Locator, Page } from 'playwright-core';
import type { LocaleChoice } from '../../tools/host-simulator/src/state/settingChoices';
import { expectInsideScreen, expectNoClippedText } from './layout';

/** Font scales with the handset each is tried on: the largest on the small phone. */
export const LARGE_TEXT_CASES = [
  { fontScale: 1.3, device: 'phone' },
  { fontScale: 2, device: 'small' },
] as const;

export const LOCALES: readonly LocaleChoice[] = ['zh-Hans', 'ja', 'en'];

/** Every case of font scale and handset in every language, for `e2eTest.each`. */
export const LARGE_TEXT_MATRIX = LARGE_TEXT_CASES.flatMap(size =>
  LOCALES.map(locale => ({ ...size, locale })),
);

const CONTROLS =
  '[role=button], [role=checkbox], [role=switch], [role=tab], input, textarea';

/**
 * Backdrops are buttons over the whole screen: most of them lies under the
 * box they hold, so they are not pressed at their centre.
 */
const BACKDROPS = ['alert.backdrop', 'bottomSheet.backdrop.press'];

/**
 * Inside the screen, no text cut, and every enabled control (backdrops aside) takes a
 * press at its centre: Playwright's trial click scrolls it into view and
 * checks that nothing lies over it.
 */
export async function expectReadableAndPressable(
  page: Page,
  scope: Locator,
  {
    pressAtMost = Infinity,
    pressedThrough = {},
  }: {
    /** How many controls get the trial press, for long lists of alike rows. */
    pressAtMost?: number;
    /**
     * Controls that lie under a label of their own by design, by testID, with
     * the testID of that label: the label takes the press for them.
     */
    pressedThrough?: Record<string, string>;
  } = {},
): Promise<void> {
  const controls = await scope.locator(CONTROLS).all();
  const pressable: Locator[] = [];
  for (const control of controls) {
    const testID = await control.getAttribute('data-testid');
    if (!(await control.isVisible()) || BACKDROPS.includes(testID ?? '')) {
      continue;
    }
    pressable.push(control);
  }
  for (const control of pressable.slice(0, pressAtMost)) {
    // A disabled control takes no press; its room is still checked below.
    if ((await control.getAttribute('aria-disabled')) === 'true') {
      continue;
    }
    const testID = (await control.getAttribute('data-testid')) ?? '';
    const label = pressedThrough[testID];
    const target = label ? scope.getByTestId(label) : control;
    await target.click({ trial: true, timeout: 3000 });
  }
  await expectInsideScreen(page, pressable);
  await expectNoClippedText(scope);
}

/** Until the element stops moving and fading: the same box and opacity on two frames running. */
export const waitUntilStill = (target: Locator): Promise<void> =>
  target.evaluate(
    el =>
      new Promise<void>(resolve => {
        let last = '';
        const look = () => {
          const r = el.getBoundingClientRect();
          let opacity = 1;
          for (let e: Element | null = el; e; e = e.parentElement) {
            opacity *= Number(getComputedStyle(e).opacity);
          }
          return [r.x, r.y, r.width, r.height, opacity].join();
        };
        const tick = () => {
          const now = look();
          if (now === last) {
            resolve();
          } else {
            last = now;
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
  );
