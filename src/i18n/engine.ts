import i18next, { type i18n } from 'i18next';
// The set-up runs at start: the binding's own entry, not the whole package
// (components, Trans and its parser), which loads with the first view.
import { initReactI18next } from 'react-i18next/initReactI18next';
import { languageDetector } from './languageDetector';
import { FALLBACK_LANGUAGE, resources } from './resources';

/**
 * Builds the engine with the three tables and the detector, and binds it to
 * the views. The language is set later, once the detector has reported.
 */
export function createI18nEngine(): i18n {
  const engine = i18next.createInstance();
  engine
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources,
      ns: ['translation'],
      defaultNS: 'translation',
      fallbackLng: FALLBACK_LANGUAGE,
      // Only "zh_Hans", "ja" and "en" pick their own table: "zh_Hant" must
      // not borrow Simplified texts through a shared "zh", and codes keep
      // their case and their underscore.
      load: 'currentOnly',
      nonExplicitSupportedLngs: false,
      lowerCaseLng: false,
      cleanCode: false,
      // Keys are flat; a dot or colon in a product key is part of the key.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      // Views draw at once and redraw when the detector has reported.
      react: { useSuspense: false },
    })
    .catch((error: unknown) => {
      console.log('i18n init failed', error);
    });
  return engine;
}
