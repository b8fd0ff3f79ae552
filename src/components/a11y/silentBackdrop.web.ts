import type { PressableProps } from 'react-native';

/**
 * For a backdrop that closes its window on a press: out of the reader's
 * view and of the tab order; the Escape key closes the window instead.
 * react-native-web's Pressable takes its tab stop from `tabIndex` only.
 */
export const silentBackdropProps: PressableProps = {
  'aria-hidden': true,
  focusable: false,
  tabIndex: -1,
};
