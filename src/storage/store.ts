import type { MMKV } from 'react-native-mmkv';
import { openFailure } from './openFailure';

/** Written by the host: its published application configuration, as JSON text. */
export const KEY_APP_CONFIG = 'PublishConfigManager';

/** Written by the module: true once the user asked not to see the video price again. */
export const KEY_STORY_MEDIA_PRICE_SHOW = 'story_media_price_show';

type CreateMMKV = typeof import('react-native-mmkv/lib/createMMKV/createMMKV');

function open(): MMKV {
  try {
    // Inside the guard: without its native half the library already fails
    // while it loads. The defining file alone: the package's index also
    // brings its React hooks and its test mock.
    const { createMMKV } =
      require('react-native-mmkv/lib/createMMKV/createMMKV') as CreateMMKV;
    return createMMKV();
  } catch (cause) {
    // Without this the host would see a page that fails somewhere later.
    throw openFailure(cause);
  }
}

/** What the module does with the store. */
export type KeyValueStore = Pick<
  MMKV,
  'getString' | 'getBoolean' | 'set' | 'remove'
>;

let opened: MMKV | undefined;

/**
 * Opens the device's default key-value store, the same one the host
 * application writes, once; later calls give the same store. Start-up
 * calls it in its place among the loading steps, so that a host without the
 * store's native libraries gets its one clear error there. In a browser
 * react-native-mmkv keeps the store in localStorage.
 */
export function openStorage(): MMKV {
  if (opened === undefined) {
    opened = open();
  }
  return opened;
}

/**
 * The store for the code that reads and writes it. Loading this file opens
 * nothing: start-up has opened the store before any page runs (where nothing
 * started, as in a test, the first use opens it).
 */
export const storage: KeyValueStore = {
  getString: key => openStorage().getString(key),
  getBoolean: key => openStorage().getBoolean(key),
  set: (key, value) => openStorage().set(key, value),
  remove: key => openStorage().remove(key),
};
