/*
 * Shows alerts through a rendered overlay container, presses their buttons, backdrop or box, and
 * checks which actions ran and whether the alert is still on screen. Tests that draw an alert get
 * a `ref` from `renderWithContainer`, hand it to an `OrvAlert` method with a context, then move
 * time with `advance`. Two spans shape the steps: a modal backdrop ignores presses for its first
 * 200 ms, and a closing alert stays mounted for 150 ms. A press inside that second span is what
 * exercises the shared closing guard. `storage` matters as well, since a stored flag makes the
 * older-style alert run its "done" action instead of showing.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { storage } from '../../../storage';
import type { OverlayHandle } from '../../overlay';
import { renderWithContainer } from '../../overlay/__tests__/helpers/renderWithContainer';
import { advance, call } from '../../../test/timers';
import { BACKDROP_ARMED_AFTER_MS } from '../AlertFrame';
import { OrvAlert } from '../OrvAlert';
import type { AlertContext } from '../types';
import { installFakeHost } from '../../../test/fakeHost';
import {
  alertContext as context,
  PRICE_KEY as KEY,
  pressOf,
  setUpAlertTests,
} from './helpers/alertFixtures';

setUpAlertTests();

describe('OrvAlert on an empty reference', () => {
  // `createRef` starts with `current` as null, the same state as a page whose container is not
  // mounted.
  const empty = createRef<OverlayHandle>();
  // Needed even though nothing is shown: `showNuvetDialog` builds its context with `t` before the
  // reference is looked at.
  const t = (key: string) => key;

  // The calls are wrapped in functions because the table is built while tests are collected;
  // called directly, they would warn before the spy is in place.
  it.each([
    ['showAlert', () => OrvAlert.showAlert(empty, context())],
    ['showImportantAlert', () => OrvAlert.showImportantAlert(empty, context())],
    [
      'showModalImportantAlert',
      () => OrvAlert.showModalImportantAlert(empty, context()),
    ],
    [
      'showModalImportantOldStyleAlert',
      () => OrvAlert.showModalImportantOldStyleAlert(empty, context()),
    ],
    ['show', () => OrvAlert.show(empty, <Text>x</Text>)],
    ['showNuvetDialog', () => OrvAlert.showNuvetDialog(empty, t)],
  ])('%s warns and returns ""', (_name, showIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(showIt()).toBe('');
    expect(warn).toHaveBeenCalledWith(
      'OrvAlert: containerRef is not available',
    );
  });

  // Guards the order of checks: the container is looked up before the stored flag. With the two
  // swapped, "done" would run here.
  it('runs no action of the older-style alert even when its flag is stored', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storage.set(KEY, true);
    const ctx = context({ checkboxKey: KEY });
    expect(OrvAlert.showModalImportantOldStyleAlert(empty, ctx)).toBe('');
    expect(pressOf(ctx, 'done')).not.toHaveBeenCalled();
  });

  // Both use optional chaining on `ref.current` and skip the lookup that warns, so no console spy
  // is needed.
  it('ignores hide and hideAll', () => {
    expect(() => {
      OrvAlert.hide(empty);
      OrvAlert.hideAll(empty);
    }).not.toThrow();
  });
});

describe('alert buttons', () => {
  it('hide every alert of the container first, then run their action at once', async () => {
    const { ref } = await renderWithContainer();
    const lower = context({ title: '下层' });
    const upper = context({ title: '上层' });
    await call(() => OrvAlert.showAlert(ref, lower));
    await call(() => OrvAlert.showAlert(ref, upper));
    await advance(200);
    // Both alerts are mounted and their buttons share a test id; the last match belongs to the
    // alert shown later.
    const done = screen.getAllByTestId('alert.button.done');
    await fireEvent.press(done[done.length - 1]);
    expect(pressOf(upper, 'done')).toHaveBeenCalledTimes(1);
    // One press closes both alerts, but the lower one is hidden without any of its actions
    // running.
    expect(pressOf(lower, 'done')).not.toHaveBeenCalled();
    await advance(150);
    expect(screen.queryByText('下层')).toBeNull();
    expect(screen.queryByText('上层')).toBeNull();
  });

  it('leave an alert that the action itself shows', async () => {
    const { ref } = await renderWithContainer();
    const next = context({ title: '第二个' });
    const first = context({
      title: '第一个',
      actions: [
        {
          type: 'done',
          title: '好',
          // Runs inside the press, right after `hideAll`, while the first alert is still fading.
          // Were the action run before the hide, the new alert would be taken down too.
          onPress: () => OrvAlert.showAlert(ref, next),
        },
      ],
    });
    await call(() => OrvAlert.showAlert(ref, first));
    await fireEvent.press(screen.getByRole('button', { name: '好' }));
    // Well past the 150 ms fade, so a hide that had also caught the second alert would have
    // removed it by now.
    await advance(500);
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeOnTheScreen();
  });

  it('only close the alert when the action has no onPress', async () => {
    const { ref } = await renderWithContainer();
    const ctx = context({ actions: [{ type: 'done', title: '知道了' }] });
    await call(() => OrvAlert.showAlert(ref, ctx));
    await fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    await advance(150);
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('a second press during the fade-out', () => {
  type Show = (
    ref: Parameters<typeof OrvAlert.showAlert>[0],
    ctx: AlertContext,
  ) => string;
  // The methods are passed detached from `OrvAlert`, which works because they don't use `this`; a
  // method that did would break here.
  const kinds: [string, Show][] = [
    ['showAlert', OrvAlert.showAlert],
    ['showImportantAlert', OrvAlert.showImportantAlert],
    ['showModalImportantAlert', OrvAlert.showModalImportantAlert],
    [
      'showModalImportantOldStyleAlert',
      OrvAlert.showModalImportantOldStyleAlert,
    ],
  ];

  it.each(kinds)('does nothing on %s', async (_name, showIt) => {
    const { ref } = await renderWithContainer();
    // The key only affects the older-style alert, which draws its checkbox for it. The box stays
    // unticked, so confirming stores nothing.
    const ctx = context({ checkboxKey: KEY });
    await call(() => showIt(ref, ctx));
    await advance(200);
    await fireEvent.press(screen.getByTestId('alert.button.done'));
    await advance(50);
    // Still fading: both buttons are on screen and can be hit again.
    await fireEvent.press(screen.getByTestId('alert.button.done'));
    await fireEvent.press(screen.getByTestId('alert.button.cancel'));
    expect(pressOf(ctx, 'done')).toHaveBeenCalledTimes(1);
    expect(pressOf(ctx, 'cancel')).not.toHaveBeenCalled();
    // 50 ms passed before the repeated presses and 100 ms pass now, which completes the 150 ms
    // fade counted from the first press. The later presses must not restart it.
    await advance(100);
    expect(screen.queryByTestId('alert.box')).toBeNull();
  });

  it('runs no action after the backdrop closed a modal alert', async () => {
    const { ref } = await renderWithContainer();
    const ctx = context();
    await call(() => OrvAlert.showModalImportantAlert(ref, ctx));
    // Exactly enough to arm the backdrop, as the check is `>=` 200. A shorter wait would leave the
    // press ignored and the alert open, and "done" would then run.
    await advance(200);
    await fireEvent.press(
      screen.getByTestId('alert.backdrop', { includeHiddenElements: true }),
    );
    // The backdrop and the buttons share one `hide` function, so this press gets false from it and
    // returns before its action.
    await fireEvent.press(screen.getByTestId('alert.button.done'));
    expect(pressOf(ctx, 'done')).not.toHaveBeenCalled();
  });

  it('opens the store once for two quick taps on the currency dialog', async () => {
    const host = installFakeHost();
    const { ref } = await renderWithContainer();
    await call(() => OrvAlert.showNuvetDialog(ref, key => key));
    await advance(200);
    await fireEvent.press(screen.getByTestId('alert.button.done'));
    await fireEvent.press(screen.getByTestId('alert.button.done'));
    await advance(500);
    // Compares the whole list of calls, so a second push would fail the test even with the same
    // path.
    expect(host.callsOf('push')).toEqual([['/membership/buyNuvet', {}]]);
  });
});

describe('plain alert', () => {
  it('draws a "text" action like a "done" button and a "cancel" one in grey', async () => {
    const { ref } = await renderWithContainer();
    const ctx = context({
      actions: [
        { type: 'cancel', title: '取消' },
        { type: 'text', title: '看看' },
      ],
    });
    expect(await call(() => OrvAlert.showAlert(ref, ctx))).toBe(
      'overlay_alert_1',
    );
    // The test id sits on the press area, so these styles must come from the look's `area`, not
    // from the `face` drawn inside it.
    expect(screen.getByTestId('alert.button.text')).toHaveStyle({
      backgroundColor: '#00D9D1',
      borderRadius: 21,
      minHeight: 42,
    });
    expect(screen.getByTestId('alert.button.cancel')).toHaveStyle({
      backgroundColor: '#E8E8E8',
    });
  });

  it('does nothing on a backdrop press', async () => {
    const { ref } = await renderWithContainer();
    const ctx = context();
    await call(() => OrvAlert.showAlert(ref, ctx));
    // This frame's backdrop is a `TouchBlocker` that is never given `hide`, so unlike the modal
    // one it does not become active later.
    await fireEvent.press(screen.getByTestId('alert.backdrop'));
    await advance(500);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(pressOf(ctx, 'cancel')).not.toHaveBeenCalled();
    expect(pressOf(ctx, 'done')).not.toHaveBeenCalled();
  });
});

describe('modal alerts', () => {
  it.each([
    ['showModalImportantAlert', OrvAlert.showModalImportantAlert],
    [
      'showModalImportantOldStyleAlert',
      OrvAlert.showModalImportantOldStyleAlert,
    ],
  ])(
    '%s closes on a backdrop press without running an action',
    async (_n, showIt) => {
      const { ref } = await renderWithContainer();
      const ctx = context();
      await call(() => showIt(ref, ctx));
      // A press while it opens is the opening double tap's second tap.
      await fireEvent.press(
        screen.getByTestId('alert.backdrop', { includeHiddenElements: true }),
      );
      // Had the early press closed the alert, it would be gone after 150 ms, before this wait
      // ends. The wait also brings the backdrop to its 200 ms limit, so the next press counts.
      await advance(BACKDROP_ARMED_AFTER_MS);
      expect(screen.getByText('提示')).toBeOnTheScreen();
      await fireEvent.press(
        screen.getByTestId('alert.backdrop', { includeHiddenElements: true }),
      );
      // Stopping at 149 ms and then adding 1 pins the fade-out to exactly 150 ms; changing its
      // length in the container breaks this test.
      await advance(149);
      expect(screen.getByText('提示')).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByText('提示')).toBeNull();
      expect(pressOf(ctx, 'cancel')).not.toHaveBeenCalled();
      expect(pressOf(ctx, 'done')).not.toHaveBeenCalled();
    },
  );

  it('closes on the system back action without running an action', async () => {
    const { ref } = await renderWithContainer();
    const ctx = context();
    await call(() => OrvAlert.showModalImportantAlert(ref, ctx));
    // `onRequestClose` is `hide` itself, without the backdrop's 200 ms delay, so the alert can be
    // closed this way straight after it is shown.
    await fireEvent(screen.getByTestId('alert.modal'), 'requestClose');
    await advance(150);
    expect(screen.queryByText('提示')).toBeNull();
    expect(pressOf(ctx, 'done')).not.toHaveBeenCalled();
  });

  it('stops a press on the box itself', async () => {
    const { ref } = await renderWithContainer();
    await call(() => OrvAlert.showModalImportantAlert(ref, context()));
    // The box is a sibling of the backdrop and is wrapped in a `TouchBlocker`, so a press rising
    // from it does not pass through the backdrop's handler.
    await fireEvent.press(screen.getByTestId('alert.box'));
    await advance(500);
    expect(screen.getByText('提示')).toBeOnTheScreen();
  });
});
