import { AppContext } from '../host';
import { getDeviceLocales } from '../platform/locales';
import { FALLBACK_LANGUAGE, LANGUAGE_CODES } from './resources';

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * "zh" + "Hans" → "zh_Hans", "ja" → "ja". The host's answer is outside input,
 * so anything that is not a record with a language code yields nothing.
 */
function languageCodeOf(locales: unknown): string | null {
  const first: unknown = Array.isArray(locales) ? locales[0] : undefined;
  if (typeof first !== 'object' || first === null) {
    return null;
  }
  const { languageCode, scriptCode } = first as Record<string, unknown>;
  if (!isFilled(languageCode)) {
    return null;
  }
  return isFilled(scriptCode) ? `${languageCode}_${scriptCode}` : languageCode;
}

/** Reports, once and later, the language the engine is to use. */
export type LanguageDetector = {
  detect(): Promise<string>;
};

export const languageDetector: LanguageDetector = {
  /**
   * Asks the host first, the device second; "en" when neither names a
   * language. The engine is set to the code itself when it has a table, else
   * to English: a code without a table would show English anyway, and this
   * keeps the current language one of the three whatever the host names.
   */
  async detect() {
    let locales: unknown;
    try {
      locales = await AppContext.getLocales();
      // A reply that is no list at all counts as a failed call.
      if (!Array.isArray(locales)) {
        throw new Error('host locales are not a list');
      }
    } catch {
      try {
        locales = getDeviceLocales();
      } catch {
        locales = [];
      }
    }
    const code = languageCodeOf(locales) ?? FALLBACK_LANGUAGE;
    console.log('本机语言环境: ' + code);
    return (LANGUAGE_CODES as readonly string[]).includes(code)
      ? code
      : FALLBACK_LANGUAGE;
  },
};
