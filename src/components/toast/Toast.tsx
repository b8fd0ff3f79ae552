import type React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { LiveRegion } from '../a11y/LiveRegion';
import { readerDuplicateProps } from '../a11y/readerDuplicate';
import { BlockingLayer } from '../overlay/BlockingLayer';
import type { OverlayRef } from '../overlay/types';
import { startEntrance } from '../overlay/entrance';

type Props = { text: string; entrance: Animated.Value };

/** A short message; the page beneath takes no touches while it shows. */
function ToastView({ text, entrance }: Props): React.JSX.Element {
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

const TOAST_DURATION_MS = 1500;

/** Short messages through a page's overlay container; no state of its own. */
export const Toast = {
  /**
   * Returns the overlay id, or "" when the container is not on screen.
   * Every show hides all toasts of the container 1500 ms later, not only its
   * own; the timer reads the reference when it fires, so a container that has
   * left the screen by then is simply not there to hide anything.
   */
  show(ref: OverlayRef, text: string = ''): string {
    const handle = ref.current;
    if (!handle) {
      console.warn('Toast: containerRef is not available');
      return '';
    }
    setTimeout(() => ref.current?.hideAll('toast'), TOAST_DURATION_MS);
    return handle.show(
      'toast',
      <ToastView text={text} entrance={startEntrance()} />,
    );
  },

  hide(ref: OverlayRef): void {
    ref.current?.hideAll('toast');
  },

  hideAll(ref: OverlayRef): void {
    ref.current?.hideAll('toast');
  },
};
