import type { TextProps } from 'react-native';

/**
 * For a visible text that a live region beside it also holds. On the
 * devices there is no such region (the system announces), so the visible
 * text stays readable.
 */
export const readerDuplicateProps: TextProps = {};
