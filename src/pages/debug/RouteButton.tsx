import type React from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

type Props = { path: string; onPress: (path: string) => void };

/** One row of the list; a keystroke in the filter leaves the rows that stay alone. */
export const RouteButton = memo(function RouteButtonView({
  path,
  onPress,
}: Props): React.JSX.Element {
  return (
    <Pressable
      style={styles.button}
      onPress={() => onPress(path)}
      accessibilityRole="button"
      testID={`debug.routes.button.${path}`}
    >
      <Text style={styles.title}>{'跳转 ' + path}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  // A deeper blue than the system's: 4.5:1 on white, readable for small text.
  title: { fontSize: 14, color: '#0062CC' },
});
