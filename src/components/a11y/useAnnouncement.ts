import { useEffect } from 'react';
import { AccessibilityInfo, type ViewProps } from 'react-native';
import type { Urgency } from './urgency';

export type { Urgency } from './urgency';

/**
 * Reads `text` out when it appears or changes (a toast, a loading title, an
 * error line); nothing for an empty text. Returns the props the element that
 * shows it needs: none here, the announcement does the work.
 */
export function useAnnouncement(
  text: string,
  _urgency: Urgency = 'polite',
): ViewProps {
  useEffect(() => {
    if (text !== '') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
  return {};
}
