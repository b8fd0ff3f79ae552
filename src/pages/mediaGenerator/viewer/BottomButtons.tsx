import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '../../../i18n';
import type {
  BottomButtonAction,
  BottomButtonSpec,
  BottomButtons as ButtonsSpec,
} from '../types';
import { ACCENT } from './palette';

function BottomButton({
  spec,
  onPress,
}: {
  spec: BottomButtonSpec;
  onPress(action: BottomButtonAction): void;
}): React.JSX.Element {
  const { t } = useI18n();
  const outlined = spec.look === 'outlined';
  const testID = `mediaGenerator.buttons.${spec.id}`;
  return (
    <Pressable
      style={[
        styles.button,
        outlined ? styles.outlined : styles.filled,
        spec.dimmed && styles.dimmed,
      ]}
      disabled={spec.disabled}
      onPress={() => onPress(spec.action)}
      accessibilityRole="button"
      accessibilityState={{ disabled: spec.disabled }}
      testID={testID}
    >
      <Text
        style={[styles.label, outlined && styles.outlinedLabel]}
        numberOfLines={1}
        testID={`${testID}.label`}
      >
        {t(spec.labelKey)}
      </Text>
    </Pressable>
  );
}

/** One button across the width, or the regenerate and generate pair. */
export function BottomButtons({
  buttons,
  onPress,
}: {
  buttons: ButtonsSpec;
  onPress(action: BottomButtonAction): void;
}): React.JSX.Element {
  return (
    <View
      style={buttons.layout === 'pair' ? styles.pair : styles.single}
      testID={`mediaGenerator.buttons.${buttons.layout}`}
    >
      {buttons.buttons.map(spec => (
        <BottomButton key={spec.id} spec={spec} onPress={onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  single: { flexDirection: 'row', marginHorizontal: 14, marginVertical: 14 },
  pair: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    marginVertical: 14,
    gap: 27,
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: ACCENT },
  outlined: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: ACCENT,
  },
  dimmed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: '500', color: '#000' },
  outlinedLabel: { color: ACCENT },
});
