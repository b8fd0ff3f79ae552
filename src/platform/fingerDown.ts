/**
 * Touch-start props that report how many fingers are down when a touch starts
 * on a view, also when a child holds the gesture.
 */
import type { GestureResponderEvent, ViewProps } from 'react-native';

export function useFingerDown(
  onFingerDown: (fingers: number) => void,
): Pick<ViewProps, 'onTouchStart'> {
  return {
    onTouchStart: (e: GestureResponderEvent) =>
      onFingerDown(e.nativeEvent.touches.length),
  };
}
