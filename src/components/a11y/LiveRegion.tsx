import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { LiveRegionProps } from './liveRegionTypes';

/**
 * On the devices the system reads a text out on request, so the region
 * draws nothing: it announces `text` when it appears or changes, and says
 * nothing for an empty text.
 */
export function LiveRegion({ text }: LiveRegionProps): ReactNode {
  useEffect(() => {
    if (text !== '') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
  return null;
}
