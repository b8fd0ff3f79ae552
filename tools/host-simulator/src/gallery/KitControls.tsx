/**
 * The gallery's own controls: labelled groups of buttons and a status line,
 * sized for the phone frame so every piece can be reached by scrolling.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type KitEntry = { testID: string; label: string; run: () => void };

export function KitButton({ testID, label, run }: KitEntry): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={run}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A heading and its buttons, wrapped to the width of the phone. */
export function KitSection({
  title,
  entries,
  children,
}: {
  title: string;
  entries?: readonly KitEntry[];
  children?: ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {entries && entries.length > 0 ? (
        <View style={styles.buttons}>
          {entries.map(entry => (
            <KitButton key={entry.testID} {...entry} />
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** What the last press led to, so a person (or a test) can read it. */
export function KitStatus({
  testID,
  label,
  value,
}: {
  testID: string;
  label: string;
  value: string;
}): React.JSX.Element {
  return (
    <Text style={styles.status}>
      {`${label}: `}
      <Text testID={testID}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  heading: { fontSize: 13, fontWeight: '600', color: '#666666' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#EEF6F6',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: '#22403F' },
  status: { fontSize: 12, color: '#666666' },
});
