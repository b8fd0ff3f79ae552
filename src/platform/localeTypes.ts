/** One of the device's preferred locales; `scriptCode` only where the system names one. */
export type DeviceLocale = { languageCode: string; scriptCode?: string };
