import { useEffect } from 'react';
import { AccessibilityInfo, type ViewProps } from 'react-native';

/**
 * Reads `text` out when it appears or changes (a toast, a loading title, an
 * error line); nothing for an empty text. Returns the props the element that
 * shows it needs: none here, the announcement does the work.
 */
/** "assertive" for an error the user must hear now; "polite" waits its turn. */
export type Urgency = 'polite' | 'assertive';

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
