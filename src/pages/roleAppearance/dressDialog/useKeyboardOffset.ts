/** Elsewhere (the browser) the keyboard is reported like Android's, after it has moved. */
export { useKeyboardOffset } from './useKeyboardOffset.android';
