import type { KeyboardRule } from './keyboardRuleTypes';

/**
 * Android (and the browser) report the keyboard once it is there, with no
 * animation time: the sheet follows over 250 ms.
 */
export const keyboardRule: KeyboardRule = {
  showEvent: 'keyboardDidShow',
  hideEvent: 'keyboardDidHide',
  durationOf: () => 250,
};
