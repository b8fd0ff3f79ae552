/**
 * The module's texts in the language the host names: detected once at
 * start, drawn in that language, English for a Chinese locale that is not
 * Simplified, corner brackets around titles only where the language uses them.
 */
import type { Page } from 'playwright-core';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { pushRoute, topScreen, waitForEvent, waitForTop } from './support/sim';

const APPEARANCE = '/app/rn/chat/appearanceSet';
const YUNXI = '1931965965780510353';
const LINXIAOXIA = '1882004711520157697';

/** The simulator restarted with the host's locale set to `locale`. */
async function openIn(locale: string): Promise<Page> {
  const page = await openSimulator();
  await page.getByTestId(`sim.locale.${locale}`).click();
  // The simulator offers a restart only when the locale differs from the
  // one the module started with.
  const reload = page.getByTestId('sim.reload');
  if ((await reload.count()) > 0) {
    await reload.click();
    await page.waitForFunction(() => window.__sim?.ready === true);
  }
  expect(
    await page.getByTestId(`sim.locale.${locale}`).getAttribute('aria-pressed'),
  ).toBe('true');
  return page;
}

e2eTest.each([
  {
    locale: 'zh-Hans',
    roleTitle: '「角色形象」',
    userTitle: '「你的形象」',
    unit: '/次',
  },
  {
    locale: 'ja',
    roleTitle: '「キャラクターのビジュアル」',
    userTitle: '「あなたのビジュアル」',
    unit: '/回',
  },
  {
    locale: 'en',
    roleTitle: 'Character look',
    userTitle: 'Your look',
    unit: 'per use',
  },
  {
    locale: 'zh-Hant',
    roleTitle: 'Character look',
    userTitle: 'Your look',
    unit: 'per use',
  },
])(
  'the role appearance page in $locale shows its titles as $roleTitle',
  async ({ locale, roleTitle, userTitle, unit }) => {
    const page = await openIn(locale);
    await page.getByTestId('sim.user').selectOption(LINXIAOXIA);
    await pushRoute(page, APPEARANCE, { npcID: YUNXI });
    await waitForTop(page, APPEARANCE);
    await waitForEvent(page, { event_name: 'PageView', page_name: '换装页' });

    const byId = (id: string) => topScreen(page).getByTestId(id);
    await byId('roleAppearance.roleCard.title').waitFor();
    expect(await byId('roleAppearance.roleCard.title').innerText()).toBe(
      roleTitle,
    );
    expect(await byId('roleAppearance.userCard.title').innerText()).toBe(
      userTitle,
    );

    // The price and its unit read as one phrase, a space apart in English.
    await byId('roleAppearance.roleCard.changeSkin').click();
    const price = byId('roleAppearance.dressDialog.price');
    await price.waitFor();
    const row = price.locator('xpath=..');
    const priceText = await price.textContent();
    expect(await row.textContent()).toBe(
      unit === 'per use' ? `${priceText} per use` : `${priceText}${unit}`,
    );
    expect(pageErrors(page)).toEqual([]);
  },
);
