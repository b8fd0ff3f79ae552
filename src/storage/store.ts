import type { MMKV } from 'react-native-mmkv';
import { openFailure } from './openFailure';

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

/**
 * The device's default key-value store, the same one the host application
 * writes. Opened once, when the module loads. In a browser react-native-mmkv
 * keeps it in localStorage.
 */
export const storage = open();

/**
 * For start-up, which must open the store by a call: a re-export of
 * `storage` alone is loaded only when first read in the release build.
 */
export function openStorage(): MMKV {
  return storage;
}
