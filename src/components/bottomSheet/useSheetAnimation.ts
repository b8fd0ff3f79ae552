/**
 * The three animation values of one sheet (slide, backdrop, keyboard offset)
 * and what moves them: opening, closing, a close by the user that reports
 * `onClose` once everything has slid away, and the keyboard lift.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { NATIVE_DRIVER } from './nativeDriver';

export const SHEET_TIMINGS = {
  backdropIn: 200,
  slideIn: 250,
  backdropOut: 150,
  slideOut: 200,
  keyboardOut: 200,
  keyboardDefault: 250,
} as const;

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    useNativeDriver: NATIVE_DRIVER,
  });
}

export type SheetAnimation = {
  backdrop: Animated.Value;
  /** Where the sheet is drawn: the slide plus the keyboard offset. */
  translateY: Animated.AnimatedAddition<number>;
  /** The system back action. */
  closeByUser: () => void;
  /** A backdrop press: ignored while the sheet is still sliding in. */
  pressBackdrop: () => void;
  setKeyboardOffset: (offset: number, duration?: number) => void;
};

export function useSheetAnimation(
  visible: boolean,
  windowHeight: number,
  onClose: () => void,
): SheetAnimation {
  const { slide, backdrop, keyboard } = useState(() => ({
    slide: new Animated.Value(windowHeight),
    backdrop: new Animated.Value(0),
    keyboard: new Animated.Value(0),
  }))[0];
  const translateY = useMemo(
    () => Animated.add(slide, keyboard),
    [slide, keyboard],
  );
  const heightRef = useRef(windowHeight);
  const onCloseRef = useRef(onClose);
  const isClosingRef = useRef(false);
  // The tap that opened the sheet can land a second time on the backdrop that
  // has just appeared under the finger; until the slide-in ends a backdrop
  // press is taken for that echo, not for a wish to close.
  const isOpeningRef = useRef(false);
  const isMountedRef = useRef(true);

  useEffect(() => {
    heightRef.current = windowHeight;
    onCloseRef.current = onClose;
  }, [windowHeight, onClose]);

  const closingAnimation = useCallback(
    () =>
      Animated.parallel([
        timing(backdrop, 0, SHEET_TIMINGS.backdropOut),
        timing(slide, heightRef.current, SHEET_TIMINGS.slideOut),
        timing(keyboard, 0, SHEET_TIMINGS.keyboardOut),
      ]),
    [backdrop, slide, keyboard],
  );

  useEffect(() => {
    if (visible) {
      isClosingRef.current = false;
      isOpeningRef.current = true;
      keyboard.setValue(0);
      Animated.parallel([
        timing(backdrop, 1, SHEET_TIMINGS.backdropIn),
        timing(slide, 0, SHEET_TIMINGS.slideIn),
      ]).start(() => {
        isOpeningRef.current = false;
      });
    } else {
      isOpeningRef.current = false;
      // The window is already gone, so nothing would be seen of a slide; and
      // values whose views have just left the screen stop any animation
      // started on them. Put them back for the next opening directly.
      backdrop.stopAnimation();
      slide.stopAnimation();
      keyboard.stopAnimation();
      backdrop.setValue(0);
      slide.setValue(heightRef.current);
      keyboard.setValue(0);
    }
  }, [visible, backdrop, slide, keyboard]);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
      slide.stopAnimation();
      backdrop.stopAnimation();
      keyboard.stopAnimation();
    };
  }, [slide, backdrop, keyboard]);

  const closeByUser = useCallback(() => {
    // A second tap while sliding away must not report the close twice.
    if (isClosingRef.current) {
      return;
    }
    isClosingRef.current = true;
    closingAnimation().start(() => {
      if (isMountedRef.current) {
        onCloseRef.current();
      }
    });
  }, [closingAnimation]);

  const pressBackdrop = useCallback(() => {
    if (isOpeningRef.current) {
      return;
    }
    closeByUser();
  }, [closeByUser]);

  const setKeyboardOffset = useCallback(
    (offset: number, duration: number = SHEET_TIMINGS.keyboardDefault) => {
      timing(keyboard, offset, duration).start();
    },
    [keyboard],
  );

  return {
    backdrop,
    translateY,
    closeByUser,
    pressBackdrop,
    setKeyboardOffset,
  };
}
