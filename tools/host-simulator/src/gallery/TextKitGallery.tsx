/**
 * How texts come out at the device's font scale and in the module's digit
 * font: a scaled text, one that refuses scaling, one with a cap and a nested
 * text under that cap, a text field, and the two digit fonts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Fonts } from '../../../../src/assets/fonts';
import { KitSection } from './KitControls';

const DIGITS = '0123456789 Nuvet';

export function TextKitGallery(): React.JSX.Element {
  return (
    <ScrollView testID="kit.text.scroll">
      <KitSection title="Font scale">
        <Text testID="kit.text.scaled" style={styles.sample}>
          Scaled with the system font size
        </Text>
        <Text
          testID="kit.text.fixed"
          style={styles.sample}
          allowFontScaling={false}
        >
          allowFontScaling false
        </Text>
        <Text
          testID="kit.text.capped"
          style={styles.sample}
          maxFontSizeMultiplier={1.5}
        >
          maxFontSizeMultiplier 1.5{' '}
          <Text testID="kit.text.cappedNested" style={styles.nested}>
            nested, same cap
          </Text>
        </Text>
        <TextInput
          testID="kit.text.input"
          style={styles.input}
          defaultValue="A text field"
          accessibilityLabel="Sample text field"
        />
      </KitSection>
      <KitSection title="Digit fonts">
        <Text
          testID="kit.text.digitBold"
          style={[styles.sample, { fontFamily: Fonts.digitBold }]}
        >
          {DIGITS}
        </Text>
        <Text
          testID="kit.text.digitRegular"
          style={[styles.sample, { fontFamily: Fonts.digitRegular }]}
        >
          {DIGITS}
        </Text>
      </KitSection>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sample: { fontSize: 16, lineHeight: 22, color: '#222222' },
  nested: { fontSize: 12, color: '#666666' },
  input: {
    fontSize: 15,
    lineHeight: 20,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    color: '#222222',
  },
});
