import { createMMKV } from 'react-native-mmkv/lib/createMMKV/createMMKV';
import type { MMKV } from 'react-native-mmkv';

const NATIVE_LIBRARIES = '"react-native-mmkv" and "react-native-nitro-modules"';

function open(): MMKV {
  try {
    return createMMKV();
  } catch (cause) {
    // Without this the host would see a page that fails somewhere later.
    const detail = cause instanceof Error ? cause.message : String(cause);
    throw new Error(
      `Velto: the key-value store cannot be opened. The host app must add the native libraries ${NATIVE_LIBRARIES} to its own dependencies and rebuild. (${detail})`,
    );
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
