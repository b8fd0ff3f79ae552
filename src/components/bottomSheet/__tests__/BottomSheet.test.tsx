/*
 * Checks the sheet's timing by stepping fake timers and reading the panel offset and backdrop
 * opacity from the rendered styles. Most tests open a sheet through one helper, advance to a
 * chosen millisecond, then press, go back or rerender with the same callback and ref. The Android
 * strip is rendered on its own, since the sheet under test uses the variant that draws nothing.
 */
import { createRef } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { advance, call } from '../../../test/timers';
import { BottomSheet, type BottomSheetHandle } from '..';
import { SheetBottomStrip } from '../SheetBottomStrip.android';

// The Jest stand-in of the native driver ends animations at once; run them in JS to watch the timings.
jest.mock('../nativeDriver', () => ({ NATIVE_DRIVER: false }));

/**
 * The slide value of a closed sheet: the panel starts one window height down and returns there.
 */
const HEIGHT = Dimensions.get('window').height;

const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Slide and keyboard offset added together, so a test can read one of them only while the other is
 * at rest.
 */
const offset = () => {
  const transform = style('bottomSheet.panel').transform as {
    translateY: number;
  }[];
  return transform[0].translateY;
};
const shade = () => style('bottomSheet.backdrop.shade').opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openSheet(
  onClose = jest.fn(),
  ref = createRef<BottomSheetHandle>(),
) {
  const view = await render(
    <BottomSheet visible onClose={onClose} ref={ref}>
      <Text>内容</Text>
    </BottomSheet>,
  );
  return { ...view, onClose, ref };
}

describe('BottomSheet', () => {
  // The two animations start together: at 200 ms the backdrop is done while the slide has 50 ms
  // left.
  it('darkens over 200 ms while sliding up over 250 ms', async () => {
    await openSheet();
    expect(offset()).toBe(HEIGHT);
    expect(shade()).toBe(0);
    await advance(200);
    expect(shade()).toBe(1);
    expect(offset()).toBeGreaterThan(0);
    await advance(50);
    expect(offset()).toBe(0);
  });

  it('slides away on a backdrop press and reports onClose once, when all has ended', async () => {
    const { onClose } = await openSheet();
    await advance(250);
    await fireEvent.press(
      screen.getByTestId('bottomSheet.backdrop.press', {
        includeHiddenElements: true,
      }),
    );
    // The second press arrives while the sheet is closing and must not lead to a second report.
    await fireEvent.press(
      screen.getByTestId('bottomSheet.backdrop.press', {
        includeHiddenElements: true,
      }),
    );
    // The backdrop fades in 150 ms but the slide out takes 200, so onClose is still 50 ms away.
    await advance(150);
    expect(shade()).toBe(0);
    expect(offset()).toBeLessThan(HEIGHT);
    expect(onClose).not.toHaveBeenCalled();
    await advance(50);
    expect(offset()).toBe(HEIGHT);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // 249 is the last millisecond before the 250 ms slide-in ends and presses start to count.
  it.each([0, 120, 249])(
    'ignores a backdrop press %i ms into the slide-in',
    async at => {
      const { onClose } = await openSheet();
      await advance(at);
      await fireEvent.press(
        screen.getByTestId('bottomSheet.backdrop.press', {
          includeHiddenElements: true,
        }),
      );
      await advance(1000);
      expect(onClose).not.toHaveBeenCalled();
      expect(offset()).toBe(0);
      expect(shade()).toBe(1);
    },
  );

  // The guard is set each time the sheet becomes visible, so a press 120 ms into the second
  // opening is ignored like one in the first.
  it('ignores the early backdrop press again on every opening', async () => {
    const { rerender, onClose, ref } = await openSheet();
    await advance(250);
    await rerender(<BottomSheet visible={false} onClose={onClose} ref={ref} />);
    await rerender(<BottomSheet visible onClose={onClose} ref={ref} />);
    await advance(120);
    await fireEvent.press(
      screen.getByTestId('bottomSheet.backdrop.press', {
        includeHiddenElements: true,
      }),
    );
    await advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(
      screen.getByTestId('bottomSheet.backdrop.press', {
        includeHiddenElements: true,
      }),
    );
    await advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The back action skips the guard that holds for backdrop presses, so the close takes over from
  // the unfinished slide-in.
  it('still closes on the system back action while sliding in', async () => {
    const { onClose } = await openSheet();
    await advance(100);
    await fireEvent(screen.root!, 'requestClose');
    await advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(HEIGHT);
  });

  it('slides away on the system back action too', async () => {
    const { onClose } = await openSheet();
    await advance(250);
    const modal = screen.root;
    expect(modal?.type).toBe('Modal');
    await fireEvent(modal!, 'requestClose');
    // Pins the report to the end of the 200 ms slide out: none at 199, one at 200.
    await advance(199);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close on a press inside the sheet', async () => {
    const onClose = jest.fn();
    const onOption = jest.fn();
    await render(
      <BottomSheet visible onClose={onClose}>
        <Pressable accessibilityRole="button" onPress={onOption}>
          <Text>选项</Text>
        </Pressable>
      </BottomSheet>,
    );
    await advance(250);
    await fireEvent.press(screen.getByText('选项'));
    // Longer than the 200 ms a close takes, so a wrongly started one would have reported by now.
    await advance(500);
    expect(onOption).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
  });

  it('lifts by the keyboard offset over 250 ms and starts the next opening at 0', async () => {
    const { ref, rerender, onClose } = await openSheet();
    await advance(250);
    // The slide rests at 0 by now, so the offset read below is the keyboard lift alone.
    await call(() => ref.current?.setKeyboardOffset(-300));
    await advance(125);
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(-300);
    await advance(125);
    expect(offset()).toBe(-300);

    await rerender(<BottomSheet visible={false} onClose={onClose} ref={ref} />);
    await advance(200);
    await rerender(<BottomSheet visible onClose={onClose} ref={ref} />);
    // A lift left over from the last opening would show here as HEIGHT - 300.
    expect(offset()).toBe(HEIGHT);
    await advance(250);
    expect(offset()).toBe(0);
  });

  it('takes a given duration for the keyboard offset', async () => {
    const { ref } = await openSheet();
    await advance(250);
    await call(() => ref.current?.setKeyboardOffset(-120, 100));
    // With the default of 250 ms the sheet would still be on its way to -120 here.
    await advance(100);
    expect(offset()).toBe(-120);
  });

  // Hiding by the parent resets the values directly instead of running the closing animation, and
  // only that animation's end calls onClose.
  it('closes at once, without onClose, when the parent hides it', async () => {
    const { rerender, onClose, ref } = await openSheet();
    await advance(250);
    await rerender(<BottomSheet visible={false} onClose={onClose} ref={ref} />);
    expect(screen.queryByText('内容')).toBeNull();
    await advance(500);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('has no bottom strip on iOS', async () => {
    await openSheet();
    expect(screen.queryByTestId('bottomSheet.panel.strip')).toBeNull();
  });
});

describe('Android bottom strip', () => {
  // The strip takes the larger of the inset and 24: an inset of 16 still gives 24, while 34 is
  // used as it is.
  it.each([
    [0, 24],
    [16, 24],
    [34, 34],
  ])('with a bottom inset of %i is %i high', async (bottom, height) => {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom },
        }}
      >
        <SheetBottomStrip backgroundColor="#123456" />
      </SafeAreaProvider>,
    );
    expect(style('bottomSheet.panel.strip')).toEqual({
      height,
      backgroundColor: '#123456',
    });
  });
});
