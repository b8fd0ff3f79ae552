import { getLocales } from 'react-native-localize';

/** One of the device's preferred locales; `scriptCode` only where the system names one. */
export type DeviceLocale = { languageCode: string; scriptCode?: string };

/** The device's locale list, preferred first. */
export function getDeviceLocales(): DeviceLocale[] {
  return getLocales().map(({ languageCode, scriptCode }) =>
    scriptCode ? { languageCode, scriptCode } : { languageCode },
  );
}
