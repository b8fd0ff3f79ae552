import React, { useEffect, useState, type ReactNode } from 'react';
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
      testID={testID}
    >
      {spoken}
    </Text>
  );
}

// Kept in the page for readers, out of sight and out of the layout.
const styles = StyleSheet.create({
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
