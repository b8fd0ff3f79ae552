import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type DialogOptions = {
  /**
   * Drawn inside a `Modal`, whose window is already the dialog on the web
   * (it takes the name from the `Modal`'s own `aria-label`).
   */
  inModal?: boolean;
  /** False while the dialog is not shown (a sheet kept mounted while closed). */
  isOpen?: boolean;
  /**
   * What a close button would do: run by the reader's escape gesture (iOS).
   * The system back action and the Escape key reach the `Modal`'s own
   * `onRequestClose`.
   */
  onEscape?: () => void;
};

export type DialogA11y = {
  /** For the dialog's container: focus moves to it when the dialog opens. */
  ref: RefObject<View | null>;
  /** Role, name and modality for the container. */
  props: ViewProps;
};
