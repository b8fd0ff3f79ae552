/**
 * The redeem code page in the simulated host against the dev backend's
 * seeded codes.
 */
import type { Page } from 'playwright-core';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { clearRequestLog, requestLog } from './support/backend';
import { topScreen, waitForEvent, waitForTop } from './support/sim';

const REDEEM = '/app/rn/redeemCode';
const STORE = '/app/membership/veltoStore';

async function openRedeem(): Promise<Page> {
  const page = await openSimulator(REDEEM);
  await waitForTop(page, REDEEM);
  await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
  return page;
}

async function redeem(page: Page, code: string): Promise<void> {
  const top = topScreen(page);
  await top.getByTestId('redeem.input.field').fill(code);
  await top.getByTestId('redeem.submit.button').click();
}

e2eTest('a valid code redeems, and its alert leads to the store', async () => {
  const page = await openRedeem();
  await redeem(page, 'VELTO2026');
  const top = topScreen(page);
  const message = top.getByTestId('alert.message');
  await message.waitFor();
  expect(await top.getByTestId('alert.title').innerText()).toBe('兑换成功');
  expect(await message.innerText()).toContain('恭喜获得100 Nuvet');
  await waitForEvent(page, {
    event_name: 'Click',
    page_name: '兑换码',
    element_content: '兑换成功',
  });

  await top.getByTestId('alert.button.done').click();
  await waitForTop(page, STORE);
  await expect(
    topScreen(page).getByTestId('sim.native.path').innerText(),
  ).resolves.toBe(STORE);
  expect(pageErrors(page)).toEqual([]);
});

e2eTest('a used code shows the backend message under the field', async () => {
  const page = await openRedeem();
  await redeem(page, 'USED2025');
  const error = topScreen(page).getByTestId('redeem.error.text');
  await error.waitFor();
  expect(await error.innerText()).toBe('该兑换码已被使用');
  // Editing the code keeps the message until the next submit.
  await topScreen(page).getByTestId('redeem.input.field').fill('NUVET50');
  expect(await error.innerText()).toBe('该兑换码已被使用');
  await topScreen(page).getByTestId('redeem.submit.button').click();
  await topScreen(page).getByTestId('alert.message').waitFor();
  expect(await error.count()).toBe(0);
});

e2eTest('the rules show the first record only', async () => {
  await clearRequestLog();
  const page = await openRedeem();
  const top = topScreen(page);
  const title = top.getByTestId('redeem.rules.title');
  await title.waitFor();
  expect(await title.innerText()).toBe('兑换规则');
  expect(await top.getByTestId('redeem.rules.answer').innerText()).toContain(
    '每个兑换码仅可兑换一次',
  );
  expect(await top.getByText('常见问题').count()).toBe(0);
  const asked = (await requestLog()).filter(
    r => r.path === '/dawn/sys/getFqaListByType',
  );
  expect(asked).toHaveLength(1);
  expect(asked[0].query).toEqual({ type: 'REDEEM_CODE' });
});

e2eTest('a 401 on submit opens the login stand-in', async () => {
  const page = await openRedeem();
  await topScreen(page).getByTestId('redeem.rules.title').waitFor();
  await page.getByTestId('sim.signOut').click();
  await redeem(page, 'VELTO2026');
  await waitForTop(page, '/login');
  await expect(
    topScreen(page).getByTestId('sim.login').isVisible(),
  ).resolves.toBe(true);
});
