/**
 * Browser stand-in: touches as on the device, and a mouse button press as one
 * finger, so a double click in the simulator is a double tap. A touch screen
 * sends a mouse press after each touch too; those are not counted again.
 */
import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

/** Longer than a browser waits between a touch and its mouse press. */
const TOUCH_ECHO_MS = 800;

export function useFingerDown(
  onFingerDown: (fingers: number) => void,
): Pick<ViewProps, 'onTouchStart'> {
  // Kept across redraws: a tap that zooms redraws before its mouse echo.
  const lastTouchAt = useRef(-Infinity);
  const props = {
    onTouchStart: (e: GestureResponderEvent) => {
      lastTouchAt.current = Date.now();
      onFingerDown(e.nativeEvent.touches.length);
    },
    // react-native-web hands mouse props on to the element.
    onMouseDown: () => {
      if (Date.now() - lastTouchAt.current > TOUCH_ECHO_MS) {
        onFingerDown(1);
      }
    },
  };
  return props as Pick<ViewProps, 'onTouchStart'>;
}
