import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type Behind = {
  /** For the view that holds everything an open overlay covers. */
  ref: RefObject<View | null>;
  /** What shuts that view out of a screen reader's reach while `hidden`. */
  props: ViewProps;
};
