import { createMMKV } from 'react-native-mmkv';

/**
 * The device's default key-value store, the same one the host application
 * writes. Opened once, when the module loads. In a browser react-native-mmkv
 * keeps it in localStorage.
 */
export const storage = createMMKV();
