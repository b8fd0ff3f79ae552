import type { PressableProps } from 'react-native';

/**
 * For a backdrop that closes its window on a press: a reader skips it, so
 * the dialog's own content comes first. Readers close the window with the
 * escape gesture or the back action instead.
 */
export const silentBackdropProps: PressableProps = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
