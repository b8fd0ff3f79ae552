import type { TextProps } from 'react-native';

/**
 * For a visible text that a live region beside it also holds: readers
 * browsing the page find the text once, in the region.
 */
export const readerDuplicateProps: TextProps = { 'aria-hidden': true };
