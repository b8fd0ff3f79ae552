import type React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useDialogA11y } from '../a11y/useDialogA11y';
import { useEntrance, useEntranceScale } from '../overlay/entrance';
import { TouchBlocker } from '../overlay/TouchBlocker';
import { AlertScroll } from './AlertScroll';
import { frameStyles } from './styles';

/**
 * An alert drawn in the container's own window: a backdrop that swallows
 * every touch (only a button closes the alert), fading in with the box. To a
 * screen reader it is a modal dialog named `label`.
 */
export function OverlayAlertFrame({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const entrance = useEntrance();
  const scale = useEntranceScale(entrance);
  const dialog = useDialogA11y(label);
  return (
    <Animated.View
      {...dialog.props}
      ref={dialog.ref}
      style={[StyleSheet.absoluteFill, { opacity: entrance }]}
    >
      <AlertScroll
        backdrop={
          <TouchBlocker style={frameStyles.backdrop} testID="alert.backdrop" />
        }
      >
        <Animated.View style={scale}>
          <TouchBlocker>{children}</TouchBlocker>
        </Animated.View>
      </AlertScroll>
    </Animated.View>
  );
}
