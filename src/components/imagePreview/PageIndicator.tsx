/*
 * Lays a counter across the full width near the top of its parent, positioned absolutely so it
 * takes no room in the layout. It lets touches through, so gestures reach whatever is beneath it.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** "2/3" above the picture, drawn like the viewer's own counter. */
export function PageIndicator({
  current,
  total,
}: {
  /**
   * Printed as given, so it counts from one: a caller holding the zero-based index 1 passes 2.
   */
  current: number;
  total: number;
}): ReactElement {
  return (
    <View
      testID="imagePreview.indicator"
      style={styles.count}
      pointerEvents="none"
    >
      <Text style={styles.text}>{`${current}/${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 38,
    zIndex: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#FFFFFF',
    fontSize: 16,
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 0.5 },
    textShadowRadius: 0,
  },
});
