/*
 * Shows alerts through OrvAlert and checks the illustrated layout, the checkbox that skips later
 * price alerts, and the currency dialog's way to the store. A test takes a ref from
 * renderWithContainer, passes it to an OrvAlert method inside `call`, then reads the screen and
 * the mocked actions. The flag stored under KEY is the state these tests share, so it is removed
 * before each one and a test that needs it sets it first. Fades and delays pass only through
 * `advance`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { storage } from '../../../storage';
import { installFakeHost } from '../../../test/fakeHost';
import { renderWithContainer } from '../../overlay/__tests__/helpers/renderWithContainer';
import { advance, call } from '../../../test/timers';
import { OrvAlert } from '../OrvAlert';
import type { AlertContext } from '../types';
import {
  alertContext,
  PRICE_KEY as KEY,
  pressOf,
  setUpAlertTests,
} from './helpers/alertFixtures';

// Called at file level because it registers a beforeEach: inside one describe it would clear the
// stored flag for that block alone.
setUpAlertTests();

/**
 * `over` is spread last, so a test can replace any field, the actions included. Each call makes
 * new mocks, so press counts never carry over from one context to another.
 */
const priceAlert = (over: Partial<AlertContext> = {}): AlertContext =>
  alertContext({
    title: '生成视频',
    message: '本次生成需要花费30 Nuvet，是否确定生成',
    checkboxKey: KEY,
    checkboxTitle: '不再提醒',
    ...over,
  });

describe('illustrated alert', () => {
  // Each margin is PICTURE_ROOM minus the picture's height: 113 - 234 = -121 for "error", 113 -
  // 137 = -24 for "ok". A changed height in the picture table changes both numbers of its row.
  it.each([
    ['error', 234, -121],
    ['ok', 137, -24],
    ['warning', 142, -29],
    ['photoPermiss', 129, -16],
  ])(
    'with image %p draws a %p high picture and pulls the group up by %p',
    async (image, height, marginTop) => {
      const { ref } = await renderWithContainer();
      await call(() =>
        OrvAlert.showModalImportantAlert(ref, priceAlert({ image })),
      );
      expect(screen.getByTestId('alert.image')).toHaveStyle({
        width: 267,
        height,
      });
      expect(screen.getByTestId('alert.group')).toHaveStyle({ marginTop });
      expect(screen.getByTestId('alert.box')).toHaveStyle({
        paddingTop: 5,
        borderBottomLeftRadius: 16,
      });
    },
  );

  // "constructor" is inherited by every plain object, so a lookup without the own-key check would
  // find a function and treat it as a picture. "banner" is simply absent from the table.
  it.each([[undefined], ['banner'], ['constructor']])(
    'with image %p draws no picture and no margin, all corners rounded',
    async image => {
      const { ref } = await renderWithContainer();
      await call(() => OrvAlert.showImportantAlert(ref, priceAlert({ image })));
      expect(screen.queryByTestId('alert.image')).toBeNull();
      // Any numeric margin fails this, 0 included: the style has to leave marginTop out.
      expect(screen.getByTestId('alert.group')).not.toHaveStyle({
        marginTop: expect.any(Number),
      });
      expect(screen.getByTestId('alert.box')).toHaveStyle({
        paddingTop: 30,
        borderRadius: 16,
      });
    },
  );

  it('puts "horizontal" buttons side by side sharing the width, the grey one first', async () => {
    const { ref } = await renderWithContainer();
    await call(() =>
      OrvAlert.showImportantAlert(
        ref,
        priceAlert({ btnAlignment: 'horizontal' }),
      ),
    );
    // The pattern matches both labels and the result follows tree order, so comparing test IDs
    // checks which button comes first.
    const buttons = screen.getAllByRole('button', { name: /取消|确定/ });
    expect(buttons.map(b => b.props.testID)).toEqual([
      'alert.button.cancel',
      'alert.button.done',
    ]);
    for (const button of buttons) {
      expect(button).toHaveStyle({ flex: 1, minHeight: 40 });
    }
  });
});

describe('older-style alert checkbox', () => {
  // Hands back the ref, for a second call on the same container, and the id, which tells whether
  // an alert was shown.
  async function showPrice(ctx: AlertContext) {
    const { ref } = await renderWithContainer();
    const id = await call(() =>
      OrvAlert.showModalImportantOldStyleAlert(ref, ctx),
    );
    return { ref, id };
  }

  it('starts unticked and toggles on a press of its row', async () => {
    await showPrice(priceAlert());
    // A function, so that each expectation queries the current tree instead of an element found
    // before the press.
    const box = () => screen.getByRole('checkbox', { name: '不再提醒' });
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(box()).toBeChecked();
    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });

  it('stores nothing when ticked and cancelled', async () => {
    const ctx = priceAlert();
    await showPrice(ctx);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(pressOf(ctx, 'cancel')).toHaveBeenCalled();
    // Undefined rather than false: cancelling must not write the key at all, even though the box
    // was ticked.
    expect(storage.getBoolean(KEY)).toBeUndefined();
  });

  it('stores nothing when confirmed without the tick', async () => {
    await showPrice(priceAlert());
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(storage.getBoolean(KEY)).toBeUndefined();
  });

  it('stores true before the "done" action runs, then runs it at once on the next call', async () => {
    let storedWhenRun: boolean | undefined;
    const ctx = priceAlert();
    // Reads the store at the moment the action runs. A check after the press would pass even if
    // the flag were written after the action.
    pressOf(ctx, 'done').mockImplementation(() => {
      storedWhenRun = storage.getBoolean(KEY);
    });
    const { ref } = await showPrice(ctx);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(storedWhenRun).toBe(true);
    // Lets the first alert fade out, so that the title query at the end can only find an alert
    // shown by the second call.
    await advance(150);

    const again = priceAlert();
    expect(
      await call(() => OrvAlert.showModalImportantOldStyleAlert(ref, again)),
    ).toBe('');
    // `again` has mocks of its own, so this one call comes from the stored flag and not from the
    // button pressed earlier.
    expect(pressOf(again, 'done')).toHaveBeenCalledTimes(1);
    expect(pressOf(again, 'cancel')).not.toHaveBeenCalled();
    expect(screen.queryByText('生成视频')).toBeNull();
  });

  it('shows nothing and runs nothing for a stored flag when there is no "done" action', async () => {
    storage.set(KEY, true);
    const ctx = priceAlert({
      actions: [{ type: 'cancel', title: '取消', onPress: jest.fn() }],
    });
    const { id } = await showPrice(ctx);
    expect(id).toBe('');
    expect(pressOf(ctx, 'cancel')).not.toHaveBeenCalled();
    expect(screen.queryByText('生成视频')).toBeNull();
  });

  it('shows the alert while the stored flag is false', async () => {
    // A flag that is present but false must count like a missing one; only true skips the alert.
    storage.set(KEY, false);
    const { id } = await showPrice(priceAlert());
    expect(id).toBe('overlay_alert_1');
    expect(screen.getByText('生成视频')).toBeOnTheScreen();
  });
});

describe('currency dialog', () => {
  const texts: Record<string, string> = {
    Subscription_Charge_nuvet_47_270: 'Nuvet不足',
    Subscription_Charge_nuvet_48_270:
      '当前Nuvet不足，可通过订阅或购买的方式获取Nuvet，以便继续使用。',
    Subscription_Charge_nuvet_49_270: '立即获取Nuvet',
    OrvPhotoLibraryPermission_alert_cancel: '取消',
  };
  // An unknown key comes back as itself, so a wrong key in the dialog would show up as a failed
  // text query.
  const t = (key: string) => texts[key] ?? key;

  it('opens the Nuvet store 250 ms after its button, once the dialog is gone', async () => {
    const host = installFakeHost();
    const { ref } = await renderWithContainer();
    await call(() => OrvAlert.showNuvetDialog(ref, t));
    expect(screen.getByText('Nuvet不足')).toBeOnTheScreen();
    expect(screen.getByTestId('alert.image')).toHaveStyle({ height: 142 });
    await fireEvent.press(
      screen.getByRole('button', { name: '立即获取Nuvet' }),
    );
    await advance(150);
    expect(screen.queryByText('Nuvet不足')).toBeNull();
    // The delay counts from the press, not from the end of the fade: 150 + 99 = 249 ms is still
    // too early, and one more reaches 250.
    await advance(99);
    expect(host.callsOf('push')).toEqual([]);
    await advance(1);
    expect(host.callsOf('push')).toEqual([['/membership/buyNuvet', {}]]);
  });

  it('only closes on its cancel link', async () => {
    const host = installFakeHost();
    const { ref } = await renderWithContainer();
    await call(() => OrvAlert.showNuvetDialog(ref, t));
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // Well past the 250 ms delay, so a late push would be caught.
    await advance(1000);
    expect(screen.queryByText('Nuvet不足')).toBeNull();
    expect(host.callsOf('push')).toEqual([]);
  });
});
