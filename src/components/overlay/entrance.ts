import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

/** Fade-in of an overlay's own content, and of the container's layers. */
export const FADE_IN_MS = 200;
/** Fade-out before the container removes an overlay. */
export const FADE_OUT_MS = 150;

export function fadeTo(
  value: Animated.Value,
  toValue: number,
  duration: number,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: true });
}

/** A value already running from 0 to 1, for content that enters as soon as it is built. */
export function startEntrance(): Animated.Value {
  const value = new Animated.Value(0);
  fadeTo(value, 1, FADE_IN_MS).start();
  return value;
}

/** A value that runs from 0 to 1 once the content is on screen. */
export function useEntrance(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = fadeTo(value, 1, FADE_IN_MS);
    animation.start();
    return () => animation.stop();
  }, [value]);
  return value;
}

/** The growth from 0.9 to full size that goes along with an entrance. */
export function useEntranceScale(value: Animated.Value) {
  return useMemo(
    () => ({
      transform: [
        {
          scale: value.interpolate({
            inputRange: [0, 1],
            outputRange: [0.9, 1],
          }),
        },
      ],
    }),
    [value],
  );
}
