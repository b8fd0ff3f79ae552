/**
 * Browser stand-in: the browser's preferred languages, split into language
 * and script the way the native library reports them ("zh-Hans-CN" → zh,
 * Hans). Tags the browser cannot parse are skipped.
 */
import type { DeviceLocale } from './localeTypes';

function toLocale(tag: string): DeviceLocale | null {
  try {
    const { language, script } = new Intl.Locale(tag);
    return script
      ? { languageCode: language, scriptCode: script }
      : { languageCode: language };
  } catch {
    return null;
  }
}

export function getDeviceLocales(): DeviceLocale[] {
  const tags =
    typeof navigator === 'undefined'
      ? []
      : (navigator.languages ?? [navigator.language]);
  return tags
    .map(toLocale)
    .filter((locale): locale is DeviceLocale => locale !== null);
}
