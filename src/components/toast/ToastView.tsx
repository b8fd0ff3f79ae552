import type React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { LiveRegion } from '../a11y/LiveRegion';
import { readerDuplicateProps } from '../a11y/readerDuplicate';
import { BlockingLayer } from '../overlay/BlockingLayer';

type Props = { text: string; entrance: Animated.Value };

/** A short message; the page beneath takes no touches while it shows. */
export function ToastView({ text, entrance }: Props): React.JSX.Element {
  return (
    <BlockingLayer
      entrance={entrance}
      style={styles.layer}
      backdropTestID="toast.layer"
      boxStyle={styles.box}
      boxTestID="toast.box"
    >
      <Text style={styles.text} testID="toast.text" {...readerDuplicateProps}>
        {text}
      </Text>
      <LiveRegion text={text} testID="toast.live" />
    </BlockingLayer>
  );
}

const styles = StyleSheet.create({
  // Keeps the box 24 from every edge of the container.
  layer: { padding: 24 },
  box: {
    backgroundColor: '#000000CC',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
