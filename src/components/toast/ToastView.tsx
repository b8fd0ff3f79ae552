import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useEntranceScale } from '../overlay/entrance';
import { TouchBlocker } from '../overlay/TouchBlocker';

type Props = { text: string; entrance: Animated.Value };

/** A short message; the page beneath takes no touches while it shows. */
export function ToastView({ text, entrance }: Props): React.JSX.Element {
  const scale = useEntranceScale(entrance);
  return (
    <Animated.View style={[styles.layer, { opacity: entrance }]}>
      <TouchBlocker style={StyleSheet.absoluteFill} testID="toast.layer" />
      <Animated.View style={scale}>
        <TouchBlocker style={styles.box} testID="toast.box">
          <Text style={styles.text} testID="toast.text">
            {text}
          </Text>
        </TouchBlocker>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#000000CC',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
