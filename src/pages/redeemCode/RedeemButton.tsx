import type React from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useI18n } from '../../i18n';

type Props = { isDisabled: boolean; onPress: () => void };

/** The redeem button; redrawn only when it turns on or off, not at every keystroke. */
export const RedeemButton = memo(function RedeemButtonView({
  isDisabled,
  onPress,
}: Props): React.JSX.Element {
  const { t } = useI18n();
  return (
    <Pressable
      style={[styles.button, isDisabled && styles.buttonDisabled]}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      testID="redeem.submit.button"
    >
      <Text style={styles.buttonText}>{t('m_redeemcode_Redeem_now_146')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    marginHorizontal: 20,
    // 44 high at the usual text size; large text makes it grow.
    minHeight: 44,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: '#00D9D1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: '#B3F4F1' },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
