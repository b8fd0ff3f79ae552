/*
 * Checks the outfit dialog by itself: the length limit, when the button is enabled, the price and
 * the handle. Text is fed in as whole new values and read back from the input's props, so the
 * tests see what the dialog kept, not what was typed. The parent is played by mocks that never
 * change `visible`, so the dialog stays mounted after a close and its emptied field can still be
 * read.
 */
import { createRef } from 'react';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { call } from '../../../test/timers';
import { DressInputDialog } from '../dressDialog/DressInputDialog';
import type { DressInputDialogHandle } from '../types';
import { settle, setUpAppearanceSuite } from './helpers/appearanceHarness';

setUpAppearanceSuite();

const INPUT = 'roleAppearance.dressDialog.input';
const SUBMIT = 'roleAppearance.dressDialog.submit';
const COUNT = 'roleAppearance.dressDialog.count';

/**
 * The default of 10 applies only when no argument is given. `openDialog({ price: undefined })`
 * really passes `undefined` on, which the price test relies on.
 */
async function openDialog({ price }: { price?: number } = { price: 10 }) {
  const onClose = jest.fn();
  const onSubmit = jest.fn();
  const ref = createRef<DressInputDialogHandle>();
  await renderWithProviders(
    <DressInputDialog
      ref={ref}
      visible
      onClose={onClose}
      onSubmit={onSubmit}
      price={price}
      placeholder="输入服装"
      type="user"
    />,
  );
  // Runs the first 300 ms of timers so that the opening is over before a test acts.
  await settle(300);
  return { onClose, onSubmit, ref };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId(INPUT), text);
const value = () => screen.getByTestId(INPUT).props.value as string;
const isDisabled = () =>
  screen.getByTestId(SUBMIT).props.accessibilityState?.disabled === true;
const countColour = () =>
  StyleSheet.flatten(screen.getByTestId(COUNT).props.style).color;

describe('the outfit dialog', () => {
  it('starts empty: 0/200 with a grey 0 and a dimmed, disabled button', async () => {
    await openDialog();
    expect(screen.getByTestId(COUNT)).toHaveTextContent('0');
    expect(screen.getByText('/200')).toBeOnTheScreen();
    expect(countColour()).toBe('#666666');
    expect(isDisabled()).toBe(true);
    expect(
      StyleSheet.flatten(screen.getByTestId(SUBMIT).props.style).opacity,
    ).toBe(0.7);
  });

  // Blanks are ignored only when deciding whether the button is enabled. The text that is sent
  // keeps them, so `  a  ` arrives with all five characters.
  it('blanks keep it disabled; a letter between blanks is sent as typed with the type', async () => {
    const { onSubmit } = await openDialog();
    await type('   ');
    expect(isDisabled()).toBe(true);
    await type('  a  ');
    expect(isDisabled()).toBe(false);
    expect(countColour()).toBe('#FFFFFF');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId(SUBMIT));
    expect(onSubmit).toHaveBeenCalledWith('  a  ', 'user');
  });

  // The limit is 200 UTF-16 units, the same count as `length`. With 199 letters an emoji would end
  // at 201, so it is dropped whole and 199 remain; with 198 it ends exactly at 200 and only the
  // `b` after it goes.
  it.each([
    ['the 201st unit', 'a'.repeat(201), 'a'.repeat(200)],
    // An emoji is two units: at the limit it goes whole, never half.
    ['an emoji straddling the limit', `${'a'.repeat(199)}😀`, 'a'.repeat(199)],
    ['an emoji that fits', `${'a'.repeat(198)}😀b`, `${'a'.repeat(198)}😀`],
  ])('drops %s', async (_name, typed, kept) => {
    await openDialog();
    await type(typed);
    expect(value()).toBe(kept);
    expect(screen.getByTestId(COUNT)).toHaveTextContent(String(kept.length));
  });

  it('a letter typed into the middle of a full field is refused; the end stays', async () => {
    await openDialog();
    const full = `${'a'.repeat(100)}${'z'.repeat(100)}`;
    await type(full);
    // This value has 201 units. Cutting it at 200 would keep the `b` and lose the last `z`, so the
    // dialog has to hold on to its previous text instead.
    await type(`${'a'.repeat(100)}b${'z'.repeat(100)}`);
    expect(value()).toBe(full);
  });

  it('the close button empties the field and reports the close', async () => {
    const { onClose } = await openDialog();
    await type('学校制服');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('roleAppearance.dressDialog.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(value()).toBe('');
  });

  // Without a price the dialog falls back to 6, so the button still shows a number.
  it.each([
    [10, '10'],
    [undefined, '6'],
  ])('shows the price %s as %s', async (price, shown) => {
    await openDialog({ price });
    expect(
      screen.getByTestId('roleAppearance.dressDialog.price'),
    ).toHaveTextContent(shown);
  });

  // The container must exist while the dialog is open, because the page puts its toasts and alerts
  // for this dialog there.
  it('its handle shows the white loading on its own container, closes, and hands the container out', async () => {
    const { ref, onClose } = await openDialog();
    await type('街头风');
    await call(() => ref.current?.toggleLoading(true));
    await settle(50);
    expect(screen.getByTestId('loading.animation.white')).toBeOnTheScreen();
    expect(ref.current?.getOverLayRef().current).not.toBeNull();
    await call(() => ref.current?.toggleLoading(false));
    // Hiding is checked only after 200 ms of timers, which gives the loading time to leave the
    // screen.
    await settle(200);
    expect(screen.queryByTestId('loading.animation.white')).toBeNull();

    // Closing through the handle has to do the same as the close button: empty the field and
    // report once.
    await call(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(value()).toBe('');
  });
});
