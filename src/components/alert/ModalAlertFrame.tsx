import React from 'react';
import { Modal, Pressable, View } from 'react-native';
import { TouchBlocker } from '../overlay/TouchBlocker';
import { frameStyles } from './styles';
import type { HideAlerts } from './types';

/**
 * An alert in a window of its own, over the whole screen (the page's
 * navigation bar too). It stays until the container removes the overlay; the
 * backdrop and the system back action close it without running any action.
 */
export function ModalAlertFrame({
  hide,
  children,
}: {
  hide: HideAlerts;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={hide}
      testID="alert.modal"
    >
      <View style={frameStyles.fill}>
        {/* The backdrop is a sibling of the box, so a press on the box never reaches it. */}
        <Pressable
          style={frameStyles.backdrop}
          onPress={hide}
          testID="alert.backdrop"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <TouchBlocker testID="alert.modal.box">{children}</TouchBlocker>
      </View>
    </Modal>
  );
}
