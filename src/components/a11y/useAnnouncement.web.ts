import type { ViewProps } from 'react-native';

/** In the browser the element itself is a live region; the reader follows it. */
export function useAnnouncement(_text: string): ViewProps {
  return { role: 'status', 'aria-live': 'polite' };
}
