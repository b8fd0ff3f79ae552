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
export function languageCodeOf(locales: unknown): string | null {
  if (!Array.isArray(locales) || locales.length === 0) {
    return null;
  }
  const first: unknown = locales[0];
  if (typeof first !== 'object' || first === null) {
    return null;
  }
  const { languageCode, scriptCode } = first as Record<string, unknown>;
  if (!isFilled(languageCode)) {
    return null;
  }
  return isFilled(scriptCode) ? `${languageCode}_${scriptCode}` : languageCode;
}

async function preferredLocales(): Promise<unknown> {
  try {
    const locales: unknown = await AppContext.getLocales();
    // A reply that is no list at all counts as a failed call.
    if (!Array.isArray(locales)) {
      throw new Error('host locales are not a list');
    }
    return locales;
  } catch {
    try {
      return getDeviceLocales();
    } catch {
      return [];
    }
  }
}

/**
 * The language the engine is set to: the code itself when it has a table,
 * else English. A code without a table would show English anyway; this also
 * keeps the current language one of the three whatever the host names.
 */
export function languageForCode(code: string): string {
  return (LANGUAGE_CODES as readonly string[]).includes(code)
    ? code
    : FALLBACK_LANGUAGE;
}

/** Asks the host first, the device second; "en" when neither names a language. */
export async function detectLanguage(): Promise<string> {
  const code = languageCodeOf(await preferredLocales()) ?? FALLBACK_LANGUAGE;
  console.log('本机语言环境: ' + code);
  return languageForCode(code);
}

/** Reports, once and later, the language the engine is to use. */
export type LanguageDetector = {
  detect(): Promise<string>;
};

export const languageDetector: LanguageDetector = { detect: detectLanguage };
