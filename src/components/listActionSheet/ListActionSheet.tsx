import { Children, Fragment, useCallback, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StatusBarStyle,
} from 'react-native';
import { useI18n } from '../../i18n';
import { BottomSheet } from '../bottomSheet/BottomSheet';

/** Between the cancel button's `onClose` and its `onCancel`. */
const CANCEL_DELAY_MS = 200;

export type ListActionSheetProps = {
  visible: boolean;
  /** The options; left-out children (false, null) get no separator. */
  children?: ReactNode;
  /**
   * Handed to the sheet as well as to the cancel button, so it is the place to set visible to
   * false; onCancel is only for work tied to the button.
   */
  onClose: () => void;
  backgroundColor?: ColorValue;
  statusBarStyle?: StatusBarStyle;
  /** The cancel button's label; the alerts' "cancel" in the user's language when not given. */
  cancelText?: string;
  /** Runs 200 ms after the cancel button, after `onClose`. */
  onCancel?: () => void;
  /** The sheet's name for a screen reader. */
  accessibilityLabel?: string;
};

export function ListActionSheet({
  visible,
  children,
  onClose,
  backgroundColor = '#FFFFFF',
  statusBarStyle = 'dark-content',
  cancelText,
  onCancel,
  accessibilityLabel,
}: ListActionSheetProps): ReactNode {
  const { t } = useI18n();
  // `onClose` at once, `onCancel` 200 ms later. The wait is never cancelled:
  // not by opening the sheet again, and not by the parent taking the sheet
  // off the screen in `onClose`, which is the usual way to close it.
  // `onCancel` belongs to the parent, which is still there.
  const handleCancel = useCallback(() => {
    onClose();
    if (onCancel) {
      setTimeout(onCancel, CANCEL_DELAY_MS);
    }
  }, [onClose, onCancel]);
  // toArray drops absent and false children, so separators only sit between real ones.
  const options = Children.toArray(children);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backgroundColor={backgroundColor}
      statusBarStyle={statusBarStyle}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.handle} />
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View
              testID="listSheet.options.separator"
              style={styles.separator}
            />
          ) : null}
          {option}
        </Fragment>
      ))}
      <View style={styles.band} />
      <Pressable
        testID="listSheet.cancel"
        accessibilityRole="button"
        onPress={handleCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>
          {cancelText ?? t('OrvPhotoLibraryPermission_alert_cancel')}
        </Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The separator, band and text colours are fixed, so a dark backgroundColor does not change them.
 */
const styles = StyleSheet.create({
  handle: {
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#000000',
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  separator: { height: 1, marginLeft: 20, backgroundColor: '#EEEEEE' },
  band: { height: 6, backgroundColor: '#F5F6FA' },
  cancel: { paddingVertical: 16, paddingHorizontal: 20, alignItems: 'center' },
  cancelText: { fontSize: 16, color: '#222222', fontWeight: '400' },
  pressed: { opacity: 0.7 },
});
