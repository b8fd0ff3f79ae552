import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ColorValue,
  type StatusBarStyle,
} from 'react-native';
import { useI18n } from '../../i18n';
import { silentBackdropProps } from '../a11y/silentBackdrop';
import { useDialogA11y } from '../a11y/useDialogA11y';
import { TouchBlocker } from '../overlay/BlockingLayer';
import { SheetBottomStrip } from './SheetBottomStrip';
import { useSheetAnimation } from './useSheetAnimation';

export type BottomSheetHandle = {
  /** Moves the sheet by `offset` (negative lifts it) over `duration` ms, 250 when not given. */
  setKeyboardOffset(offset: number, duration?: number): void;
};

export type BottomSheetProps = {
  visible: boolean;
  children?: ReactNode;
  /** Of the sheet and of its bottom strip on Android. */
  backgroundColor?: ColorValue;
  /**
   * The status bar content the caller wants while the sheet is open. The sheet
   * leaves the status bar as the page set it.
   */
  statusBarStyle?: StatusBarStyle;
  /** Called once the sheet has slid away after a backdrop press or the back action. */
  onClose: () => void;
  /** The sheet's name for a screen reader; a generic one when not given. */
  accessibilityLabel?: string;
  ref?: Ref<BottomSheetHandle>;
};

export function BottomSheet({
  visible,
  children,
  backgroundColor = '#FFFFFF',
  onClose,
  accessibilityLabel,
  ref,
}: BottomSheetProps): ReactNode {
  const { t } = useI18n();
  const label = accessibilityLabel || t('velto_a11y_sheet');
  const { height } = useWindowDimensions();
  const {
    backdrop,
    translateY,
    closeByUser,
    pressBackdrop,
    setKeyboardOffset,
  } = useSheetAnimation(visible, height, onClose);
  const dialog = useDialogA11y(label, {
    inModal: true,
    isOpen: visible,
    onEscape: closeByUser,
  });

  useImperativeHandle(ref, () => ({ setKeyboardOffset }), [setKeyboardOffset]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeByUser}
      aria-label={label}
    >
      <Animated.View
        testID="bottomSheet.backdrop.shade"
        style={[styles.backdrop, { opacity: backdrop }]}
      >
        <Pressable
          testID="bottomSheet.backdrop.press"
          {...silentBackdropProps}
          onPress={pressBackdrop}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          testID="bottomSheet.panel"
          style={{ transform: [{ translateY }] }}
          ref={dialog.ref}
          {...dialog.props}
        >
          {/* A press inside the sheet never reaches the backdrop. Large text
              can make the content taller than the window: it scrolls then. */}
          <TouchBlocker
            style={[
              styles.sheet,
              { backgroundColor, maxHeight: height - SHEET_TOP_ROOM },
            ]}
          >
            <ScrollView
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="always"
            >
              {children}
            </ScrollView>
          </TouchBlocker>
          <SheetBottomStrip backgroundColor={backgroundColor} />
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/** Kept free above the tallest sheet: the status bar and a strip of backdrop. */
const SHEET_TOP_ROOM = 64;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
