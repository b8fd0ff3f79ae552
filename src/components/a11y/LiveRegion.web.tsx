import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { LiveRegionProps } from './liveRegionTypes';

/**
 * Readers announce changes inside a live region that is already there, and
 * often stay silent about a region that arrives together with its text. So
 * the region is inserted empty and the text follows a moment later, once
 * the browser has drawn the empty region.
 */
export const LIVE_TEXT_DELAY_MS = 100;

export function LiveRegion({
  text,
  urgency = 'polite',
  testID,
}: LiveRegionProps): ReactNode {
  const [spoken, setSpoken] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSpoken(text), LIVE_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <Text
      role={urgency === 'assertive' ? 'alert' : 'status'}
      aria-live={urgency}
      aria-atomic
      style={styles.readerOnly}
      allowFontScaling={false}
      testID={testID}
    >
      {spoken}
    </Text>
  );
}

// Kept in the page for readers and out of sight: see-through, out of the
// layout, and written so small that it fits inside any box it lies in, at
// any font scale, so nothing around it is pushed or cut.
const styles = StyleSheet.create({
  readerOnly: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    fontSize: 1,
    lineHeight: 1,
    pointerEvents: 'none',
  },
});
