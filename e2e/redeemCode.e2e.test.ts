/**
 * The redeem code page in the simulated host against the dev backend's
 * seeded codes.
 */
import type { Page } from 'playwright-core';
import { openSimulator, pageErrors, e2eTest } from './support/browser';
import { addFault, clearRequestLog, requestLog } from './support/backend';
import {
  SUBPIXEL_TOLERANCE,
  boxOf,
  expectDistances,
  expectInside,
} from './support/layout';
import { stackOf, topScreen, waitForEvent, waitForTop } from './support/sim';

const REDEEM = '/app/rn/redeemCode';
const STORE = '/app/membership/veltoStore';
/** The dev backend's answer to its closed campaign's code, CLOSED2026. */
const CAMPAIGN_CLOSED_MSG =
  '该兑换码所属的活动已提前结束，兑换通道已关闭，如您在活动期间已领取但未到账，请通过“我的-帮助与反馈”联系客服处理';

/**
 * Waits for the PageView event as well as the route, so a test starts on a page that has reported
 * itself. The rules may still be loading then; tests that depend on them wait for their title.
 */
async function openRedeem(): Promise<Page> {
  const page = await openSimulator(REDEEM);
  await waitForTop(page, REDEEM);
  await waitForEvent(page, { event_name: 'PageView', page_name: '兑换码' });
  return page;
}

async function redeem(page: Page, code: string): Promise<void> {
  const top = topScreen(page);
  // fill replaces the whole content of the field, so a code typed earlier in the test leaves
  // nothing behind.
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

  // The message and the Click event are checked before this press, because it leaves the page for
  // the store.
  await top.getByTestId('alert.button.done').click();
  await waitForTop(page, STORE);
  await expect(
    topScreen(page).getByTestId('sim.native.path').innerText(),
  ).resolves.toBe(STORE);
  expect(pageErrors(page)).toEqual([]);
});

e2eTest(
  'a second press on the alert button while it fades out opens the store once',
  async () => {
    const page = await openRedeem();
    await redeem(page, 'VELTO2026');
    const done = topScreen(page).getByTestId('alert.button.done');
    // Once the alert has come in, press twice at the point, the second time
    // without waiting for the button to settle.
    await done.click({ trial: true });
    // The point is measured before the first press and used for both, since by the second one the
    // button may be fading or gone.
    const { x, y, width, height } = await boxOf(done);
    // Raw mouse clicks go to the coordinates without the checks a locator click makes, so the
    // second lands during the fade instead of waiting or failing.
    await page.mouse.click(x + width / 2, y + height / 2);
    await page.mouse.click(x + width / 2, y + height / 2);
    await waitForTop(page, STORE);
    await topScreen(page)
      .getByTestId('alert.button.done')
      .waitFor({ state: 'detached' });
    await page.getByTestId('sim.tab.notifications').click();
    // The text match is a substring match; the quotes around the path keep a longer path that
    // starts the same way from being counted.
    const pushes = page
      .getByTestId('sim.panel.router.item')
      .filter({ hasText: `push "${STORE}"` });
    // The log counts the pushes that were made and the stack counts the screens that are there. A
    // store opened twice and closed once would show up only in the log.
    expect(await pushes.count()).toBe(1);
    expect((await stackOf(page)).filter(s => s.path === STORE)).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  },
);

// With a count of 1 the fault is used up by the first submit, which lets the second one reach the
// backend's real answer in the same test.
e2eTest.each([
  { kind: 'drop', count: 1 },
  { kind: 'nonJson', count: 1 },
] as const)(
  'a $kind fault on submit shows the network text, and the next submit works',
  async fault => {
    const page = await openRedeem();
    // Added after the page has opened and matched to the submit path, so the page's own loading is
    // left alone.
    await addFault({ ...fault, pathPattern: 'code2Product' });
    await redeem(page, 'VELTO2026');
    const error = topScreen(page).getByTestId('redeem.error.text');
    await error.waitFor();
    expect(await error.innerText()).toBe('网络异常，请稍后重试');
    // The last logged request must be the submit itself, marked with the fault. This shows that
    // the error text came from the planned failure and not from another request.
    expect((await requestLog()).at(-1)).toMatchObject({
      path: '/dawn/redeem/code2Product',
      fault: fault.kind,
    });

    // Nothing is typed again here, so this also relies on the code staying in the field after the
    // failure.
    await topScreen(page).getByTestId('redeem.submit.button').click();
    await topScreen(page).getByTestId('alert.message').waitFor();
    expect(pageErrors(page)).toEqual([]);
  },
);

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
  // Read once the alert is up, when the submit has been answered; the old message must be gone by
  // then.
  expect(await error.count()).toBe(0);
});

e2eTest('a long backend message wraps inside the screen', async () => {
  const page = await openRedeem();
  await redeem(page, 'CLOSED2026');
  const top = topScreen(page);
  const text = top.getByTestId('redeem.error.text');
  await text.waitFor();
  expect(await text.innerText()).toBe(CAMPAIGN_CLOSED_MSG);
  const frame = await boxOf(top);
  const row = await boxOf(top.getByTestId('redeem.error.row'));
  // Both boxes are checked, because text can run out past a row that itself fits the screen.
  expectInside(row, frame);
  expectInside(await boxOf(text), frame);
  // Lines of the drawn text: pieces in another font may sit a little higher
  // or lower on one line, so a new line starts half a line further down.
  const lines = await text.evaluate(el => {
    // This function runs in the browser and sees nothing of the test's variables. A range over the
    // text gives a rectangle for each drawn piece, where the element's own box would give just one
    // for the whole block.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter(r => r.height > 0);
    const half = Math.min(...rects.map(r => r.height)) / 2;
    const tops = rects.map(r => r.top).sort((a, b) => a - b);
    // Compares each top with the one before it. For pieces 20 high at tops 100, 102 and 122, half
    // a line is 10: the first counts, the step of 2 does not, the step of 20 does, giving 2 lines.
    return tops.filter((y, i) => i === 0 || y - tops[i - 1] > half).length;
  });
  expect(lines).toBeGreaterThan(1);
});

e2eTest('the rules show the first record only', async () => {
  // Emptied before the page opens, so the single rules request expected below is the one this
  // visit makes.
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
  // The page finishes loading its rules while still signed in, so the login page that follows is
  // brought up by the submit and not by a load that was refused.
  await topScreen(page).getByTestId('redeem.rules.title').waitFor();
  await page.getByTestId('sim.signOut').click();
  await redeem(page, 'VELTO2026');
  await waitForTop(page, '/login');
  await expect(
    topScreen(page).getByTestId('sim.login').isVisible(),
  ).resolves.toBe(true);
});

e2eTest(
  'the panel lays the field, its helpers, the button and the rules out at their distances',
  async () => {
    const page = await openRedeem();
    const top = topScreen(page);
    await top.getByTestId('redeem.rules.title').waitFor();
    const box = (id: string) => boxOf(top.getByTestId(id));
    const frame = await boxOf(top);

    const panel = await box('redeem.panel');
    // The panel may reach past the bottom of the screen but must not end above it, give or take
    // the tolerance.
    expect(panel.bottom).toBeGreaterThanOrEqual(
      frame.bottom - SUBPIXEL_TOLERANCE,
    );
    const field = await box('redeem.input.field');
    // Measured and expected values pair up by position: 24 from the panel's top, 20 from either
    // side of the screen, 48 high.
    expectDistances(
      [
        field.y - panel.y,
        field.x - frame.x,
        frame.right - field.right,
        field.height,
      ],
      [24, 20, 20, 48],
    );
    const label = await box('redeem.input.placeholder');
    expectDistances([label.x - field.x, label.y - field.y], [24, 16]);
    // Measured again later, because the error row pushes the button down.
    let button = await box('redeem.submit.button');
    expectDistances(
      [button.y - field.bottom, button.x - frame.x, button.height],
      [24, 20, 44],
    );
    const title = await box('redeem.rules.title');
    expectDistances([title.y - button.bottom], [40]);
    const answer = await box('redeem.rules.answer');
    expectDistances(
      [answer.y - title.bottom, answer.x - frame.x, frame.right - answer.right],
      [12, 20, 20],
    );

    // Blanks are enough to bring up the clear button, and submitting them brings up the error row,
    // so one input serves both measurements.
    await top.getByTestId('redeem.input.field').fill('   ');
    const clear = await box('redeem.input.clear');
    expectDistances(
      [field.right - clear.right, clear.width, clear.height],
      [18, 24, 24],
    );
    await top.getByTestId('redeem.submit.button').click();
    const errorRow = await box('redeem.error.row');
    button = await box('redeem.submit.button');
    // The button's 24 is now counted from the error row instead of the field. With a row 20 high,
    // the button would sit 8 + 20 + 24 = 52 below the field.
    expectDistances(
      [
        errorRow.y - field.bottom,
        errorRow.x - frame.x,
        button.y - errorRow.bottom,
      ],
      [8, 20, 24],
    );
  },
);
