import type { PressableProps } from 'react-native';

/**
 * For a backdrop that closes its window on a press: out of the reader's
 * view and of the tab order; the Escape key closes the window instead.
 */
export const silentBackdropProps: PressableProps = {
  'aria-hidden': true,
  focusable: false,
};
