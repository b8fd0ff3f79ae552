import type React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useI18n } from '../../../i18n';
import type {
  BottomButtonAction,
  BottomButtonSpec,
  BottomButtons as ButtonsSpec,
} from '../types';

const ACCENT = '#00d9d1';

/** Labels grow with the system font up to 1.5x (24 pt), wrapping inside the pill. */
const LABEL_MAX_FONT_SCALE = 1.5;

/**
 * Past this system font scale the pair stacks: half of a small phone's
 * width cannot hold one long word at the largest label size.
 */
const STACK_ABOVE_SCALE = 1.5;

function BottomButton({
  spec,
  stacked,
  onPress,
}: {
  spec: BottomButtonSpec;
  stacked: boolean;
  onPress(action: BottomButtonAction): void;
}): React.JSX.Element {
  const { t } = useI18n();
  const outlined = spec.look === 'outlined';
  const testID = `mediaGenerator.buttons.${spec.id}`;
  return (
    <Pressable
      style={[
        styles.button,
        stacked && styles.stackedButton,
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
        maxFontSizeMultiplier={LABEL_MAX_FONT_SCALE}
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
  const stacked = useWindowDimensions().fontScale > STACK_ABOVE_SCALE;
  return (
    <View
      style={[
        buttons.layout === 'pair' ? styles.pair : styles.single,
        stacked && styles.stacked,
      ]}
      testID={`mediaGenerator.buttons.${buttons.layout}`}
    >
      {buttons.buttons.map(spec => (
        <BottomButton
          key={spec.id}
          spec={spec}
          stacked={stacked}
          onPress={onPress}
        />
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
  stacked: { flexDirection: 'column', gap: 12 },
  stackedButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // At 1x a label sits on one line in the 44-high pill; a larger system
  // font wraps it and the button grows around it.
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 6,
    // With the 1 border inside, a pair button's label keeps the room it
    // had (one line of "Generate video" at 1x).
    paddingHorizontal: 6,
    borderRadius: 22,
    // Filled ones too, in the fill's own colour: a border counts in a flex
    // share, and the pair must be of equal width.
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: ACCENT },
  outlined: { backgroundColor: 'transparent' },
  dimmed: { opacity: 0.7 },
  label: {
    fontSize: 16,
    fontWeight: '500',
    color: '#000',
    textAlign: 'center',
  },
  outlinedLabel: { color: ACCENT },
});
