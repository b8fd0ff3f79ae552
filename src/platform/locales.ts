/*
 * Narrows the native library's locale records to language and script, order kept.
 */
import { getLocales } from 'react-native-localize';
import type { DeviceLocale } from './localeTypes';

export type { DeviceLocale } from './localeTypes';

/** The device's locale list, preferred first. */
export function getDeviceLocales(): DeviceLocale[] {
  // An empty script drops the key altogether.
  return getLocales().map(({ languageCode, scriptCode }) =>
    scriptCode ? { languageCode, scriptCode } : { languageCode },
  );
}
