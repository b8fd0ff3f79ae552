import type React from 'react';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { ComponentsImgs, UserCenterImgs } from '../../assets/images';
import { LiveRegion } from '../../components/a11y/LiveRegion';
import { readerDuplicateProps } from '../../components/a11y/readerDuplicate';
import { useI18n } from '../../i18n';
import type { RedeemCodeState } from './useRedeemCode';

type Props = Pick<RedeemCodeState, 'code' | 'setCode' | 'errorText'>;

/**
 * The code field with its own placeholder label (shown only while the field
 * is empty and unfocused), the clear button and the error row beneath. The
 * focus is the field's own state: only the label here depends on it.
 */
export function RedeemInput({
  code,
  setCode,
  errorText,
}: Props): React.JSX.Element {
  const { t } = useI18n();
  const inputRef = useRef<TextInput | null>(null);
  const [isFocused, setIsFocused] = useState(false);
  const focusInput = () => inputRef.current?.focus();
  // The error stays until the next submit, so the user still sees why.
  const handleClear = () => {
    setCode('');
    focusInput();
  };
  const hasError = errorText !== '';
  const placeholder = t('m_redeemcode_Input_Exchange_Code_146');
  return (
    <>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          value={code}
          onChangeText={setCode}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          style={[styles.input, hasError && styles.inputError]}
          accessibilityLabel={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          testID="redeem.input.field"
        />
        {code === '' && !isFocused ? (
          // The field carries the same text as its label: to a screen
          // reader this is no second control, only a tap target for fingers.
          <Pressable
            style={styles.placeholder}
            onPress={focusInput}
            focusable={false}
            // Pressable puts itself in the browser's tab order unless told.
            tabIndex={-1}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
            testID="redeem.input.placeholder"
          >
            <Text style={styles.placeholderText}>{placeholder}</Text>
          </Pressable>
        ) : null}
        {code !== '' ? (
          <Pressable
            style={styles.clear}
            onPress={handleClear}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t('velto_a11y_clear_input')}
            testID="redeem.input.clear"
          >
            <Image source={ComponentsImgs.clearBtn} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <View style={styles.errorRow} testID="redeem.error.row">
          <Image source={UserCenterImgs.errorTipIcon} style={styles.icon} />
          <Text
            style={styles.errorText}
            testID="redeem.error.text"
            {...readerDuplicateProps}
          >
            {errorText}
          </Text>
        </View>
      ) : null}
      {/* Always there, so that a new error is read out the moment it shows. */}
      <LiveRegion
        text={errorText}
        urgency="assertive"
        testID="redeem.error.live"
      />
    </>
  );
}

const styles = StyleSheet.create({
  // 48 high at the usual text size. The placeholder label lies in the
  // flow, so a label that large text makes wrap grows the field around it;
  // the text field itself fills whatever the field is.
  field: { marginTop: 24, marginHorizontal: 20, minHeight: 48 },
  input: {
    ...StyleSheet.absoluteFill,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 0,
    fontSize: 15,
    fontWeight: '600',
    color: '#222222',
    backgroundColor: '#f6f6f6',
  },
  inputError: {
    backgroundColor: '#FFECEE',
    borderWidth: 1,
    borderColor: '#FF213C',
  },
  placeholder: { marginTop: 16, marginBottom: 10, marginHorizontal: 24 },
  placeholderText: { fontSize: 15, fontWeight: '400', color: '#c2c2c2' },
  clear: {
    position: 'absolute',
    right: 18,
    top: 12,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The clear icon and the error icon.
  icon: { width: 12, height: 12 },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginLeft: 20,
    // A long server message wraps inside the panel instead of running off it.
    marginRight: 20,
  },
  errorText: { flexShrink: 1, marginLeft: 4, fontSize: 12, color: '#FF213C' },
});
