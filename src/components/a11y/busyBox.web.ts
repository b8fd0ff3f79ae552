import type { ViewProps } from 'react-native';

/**
 * For a box that shows the page is busy. In the browser a name on a plain
 * box is not read; the live region inside it carries the words instead.
 */
export function busyBoxProps(_label: string): ViewProps {
  return { 'aria-busy': true };
}
