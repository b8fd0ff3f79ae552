/*
 * Draws a labelled checkbox as one pressable row that holds no state. The tick comes in through
 * `isChecked` and a press only calls `onToggle`, so the picture changes once the parent renders
 * the row with the new value.
 */
import type React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { ComponentsImgs } from '../../assets/images';

type Props = { title: string; isChecked: boolean; onToggle: () => void };

/** A press anywhere on the row toggles the box. */
export function CheckboxRow({
  title,
  isChecked,
  onToggle,
}: Props): React.JSX.Element {
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      accessibilityLabel={title}
      testID="alert.checkbox"
    >
      <Image
        source={isChecked ? ComponentsImgs.checked : ComponentsImgs.unChecked}
        style={styles.box}
      />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The box keeps its 15 by 15 size beside a long title, which wraps at 80% of the row's inner
 * width.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 8,
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 15, height: 15, flexShrink: 0 },
  title: {
    marginLeft: 4,
    maxWidth: '80%',
    fontSize: 14,
    fontWeight: '400',
    color: '#666666',
  },
});
