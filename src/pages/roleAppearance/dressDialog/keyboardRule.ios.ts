import type { KeyboardRule } from './keyboardRuleTypes';

/**
 * iOS announces the keyboard before it moves, with its own animation time;
 * 250 ms when it gives none.
 */
export const keyboardRule: KeyboardRule = {
  showEvent: 'keyboardWillShow',
  hideEvent: 'keyboardWillHide',
  durationOf: event => (event.duration > 0 ? event.duration : 250),
};
