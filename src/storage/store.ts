import type * as Mmkv from 'react-native-mmkv';
import type { MMKV } from 'react-native-mmkv';
import { openFailure } from './openFailure';

function open(): MMKV {
  try {
    // Inside the guard: without its native half the library already fails
    // while it loads.
    const { createMMKV } = require('react-native-mmkv') as typeof Mmkv;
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
