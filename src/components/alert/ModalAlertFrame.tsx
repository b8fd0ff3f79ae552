import { useState } from 'react';
import type React from 'react';
import { Modal, Pressable, View } from 'react-native';
import { silentBackdropProps } from '../a11y/silentBackdrop';
import { useDialogA11y } from '../a11y/useDialogA11y';
import { TouchBlocker } from '../overlay/TouchBlocker';
import { AlertScroll } from './AlertScroll';
import { frameStyles } from './styles';
import type { HideAlerts } from './types';

/**
 * A press on the backdrop while the alert fades in is the second tap of the
 * double tap that opened it, not a "no".
 */
export const BACKDROP_ARMED_AFTER_MS = 200;

/**
 * An alert in a window of its own, over the whole screen (the page's
 * navigation bar too). It stays until the container removes the overlay; the
 * backdrop and the system back action close it without running any action.
 */
export function ModalAlertFrame({
  label,
  hide,
  children,
}: {
  /** The dialog's name for a screen reader. */
  label: string;
  hide: HideAlerts;
  children: React.ReactNode;
}): React.JSX.Element {
  const dialog = useDialogA11y(label, { inModal: true, onEscape: hide });
  const [shownAt] = useState(() => Date.now());
  const onBackdrop = () => {
    if (Date.now() - shownAt >= BACKDROP_ARMED_AFTER_MS) {
      hide();
    }
  };
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={hide}
      testID="alert.modal"
      aria-label={label}
    >
      <View style={frameStyles.fill} ref={dialog.ref} {...dialog.props}>
        {/* The backdrop is a sibling of the box, so a press on the box never reaches it. */}
        <AlertScroll
          backdrop={
            <Pressable
              style={frameStyles.backdrop}
              onPress={onBackdrop}
              testID="alert.backdrop"
              {...silentBackdropProps}
            />
          }
        >
          <TouchBlocker testID="alert.modal.box">{children}</TouchBlocker>
        </AlertScroll>
      </View>
    </Modal>
  );
}
