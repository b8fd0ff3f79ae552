import { useRef } from 'react';
import type React from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { silentBackdropProps } from '../a11y/silentBackdrop';
import { useDialogA11y } from '../a11y/useDialogA11y';
import { useEntrance, useEntranceScale } from '../overlay/entrance';
import { TouchBlocker } from '../overlay/BlockingLayer';
import type { HideAlerts } from './types';

/**
 * A press on the backdrop while the alert fades in is the second tap of the
 * double tap that opened it, not a "no".
 */
export const BACKDROP_ARMED_AFTER_MS = 200;

type FrameProps = {
  /** The dialog's name for a screen reader. */
  label: string;
  hide: HideAlerts;
  children: React.ReactNode;
};

/**
 * Centres an alert on the screen and lets it scroll once large text makes it
 * taller than the screen, so every button stays reachable. `backdrop` fills
 * the whole scrolled area behind the alert; as a sibling of the box it never
 * gets a press on the box.
 */
function AlertScroll({
  backdrop,
  children,
}: {
  backdrop: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="alert.scroll"
    >
      {backdrop}
      {children}
    </ScrollView>
  );
}

/**
 * An alert drawn in the container's own window: a backdrop that swallows
 * every touch (only a button closes the alert), fading in with the box. To a
 * screen reader it is a modal dialog named `label`.
 */
export function OverlayAlertFrame({
  label,
  children,
}: FrameProps): React.JSX.Element {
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
          <TouchBlocker style={styles.backdrop} testID="alert.backdrop" />
        }
      >
        <Animated.View style={scale}>
          <TouchBlocker>{children}</TouchBlocker>
        </Animated.View>
      </AlertScroll>
    </Animated.View>
  );
}

/**
 * An alert in a window of its own, over the whole screen (the page's
 * navigation bar too). It stays until the container removes the overlay; the
 * backdrop and the system back action close it without running any action.
 */
export function ModalAlertFrame({
  label,
  hide,
  children,
}: FrameProps): React.JSX.Element {
  const dialog = useDialogA11y(label, { inModal: true, onEscape: hide });
  const shownAt = useRef(Date.now()).current;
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
      <View style={styles.fill} ref={dialog.ref} {...dialog.props}>
        <AlertScroll
          backdrop={
            <Pressable
              style={styles.backdrop}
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

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
