import { useEffect } from 'react';
import { AccessibilityInfo, type ViewProps } from 'react-native';

/**
 * Reads `text` out when it appears or changes (a toast, a loading title, an
 * error line); nothing for an empty text. Returns the props the element that
 * shows it needs: none here, the announcement does the work.
 */
export function useAnnouncement(text: string): ViewProps {
  useEffect(() => {
    if (text !== '') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, [text]);
  return {};
}
