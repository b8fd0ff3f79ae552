import type { ViewProps } from 'react-native';

/**
 * For a box that shows the page is busy: on the devices the box itself is
 * the element a reader lands on, named by `label`.
 */
export function busyBoxProps(label: string): ViewProps {
  return { accessibilityLabel: label, accessibilityState: { busy: true } };
}
