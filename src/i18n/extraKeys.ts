import type { TxKey } from './types';

/**
 * Keys that reach `t` only through a variable and do not carry a release
 * number (those the translation check finds by their shape). Add a key here
 * when code stores it in a table or passes it on before looking it up.
 */
export const EXTRA_KEYS: readonly TxKey[] = [
  'm_soulmate_story_loading_text',
  'qzchat_image_loading_text',
  'm_dialogue_loadingText',
  'file_not_open',
  'please_give_storage',
];
