import React from 'react';
import { Animated } from 'react-native';
import { useEntrance, useEntranceScale } from '../overlay/entrance';
import { TouchBlocker } from '../overlay/TouchBlocker';
import { frameStyles } from './styles';

/**
 * An alert drawn in the container's own window: a backdrop that swallows
 * every touch (only a button closes the alert), fading in with the box.
 */
export function OverlayAlertFrame({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const entrance = useEntrance();
  const scale = useEntranceScale(entrance);
  return (
    <Animated.View style={[frameStyles.fill, { opacity: entrance }]}>
      <TouchBlocker style={frameStyles.backdrop} testID="alert.backdrop" />
      <Animated.View style={scale}>
        <TouchBlocker>{children}</TouchBlocker>
      </Animated.View>
    </Animated.View>
  );
}
