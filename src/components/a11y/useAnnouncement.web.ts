import type { ViewProps } from 'react-native';
import type { Urgency } from './urgency';

/**
 * In the browser the element itself is a live region; the reader follows
 * it. An alert region is read out as soon as it is inserted, which suits an
 * error that appears with its text.
 */
export function useAnnouncement(
  _text: string,
  urgency: Urgency = 'polite',
): ViewProps {
  return urgency === 'assertive'
    ? { role: 'alert', 'aria-live': 'assertive' }
    : { role: 'status', 'aria-live': 'polite' };
}
