import type { KeyboardEvent, KeyboardEventName } from 'react-native';

/** Which keyboard reports the sheet follows, and over how long it moves. */
export type KeyboardRule = {
  showEvent: KeyboardEventName;
  hideEvent: KeyboardEventName;
  durationOf(event: KeyboardEvent): number;
};
