/** The two-page pager's props and handle, shared by the device pager and its browser stand-in. */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagerHandle = {
  /** Shows the page; the pager then reports it through `onPageSelected`. */
  setPage(position: number): void;
};

export type PagerProps = {
  /** The pages, each a view with a `key`; all stay built. */
  children: ReactNode;
  initialPage?: number;
  /** Whether a swipe may change the page. */
  scrollEnabled: boolean;
  /** A page became selected, by swipe or by `setPage`. */
  onPageSelected(position: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
};
