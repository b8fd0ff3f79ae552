// CONTRACT STUB: replaced by the page frame work.
import React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Arguments are text on both sides, so callers turn numbers into strings before passing them.
 */
export type PageTracker = {
  addArgs(args: Record<string, string>): void;
  mergeArgs(extra?: Record<string, string>): Record<string, string>;
  click(elementContent: string, extra?: Record<string, string>): void;
  onPageEnter(): void;
  onPageLeave(): void;
};

export type PageProps = {
  name: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Draws the children in a fragment, which adds no native view; name and style have no effect on
 * the result.
 */
export function Page(props: PageProps): React.JSX.Element {
  return React.createElement(React.Fragment, null, props.children);
}

export function usePageContext(): { tracker: PageTracker } {
  throw new Error('usePageContext必须在PageProvider子组件中使用');
}
