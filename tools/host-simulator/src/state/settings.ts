/**
 * The switches a developer flips to play different hosts: environment,
 * locale, signed-in user, the system font scale and the handset. Kept in
 * localStorage so a reload keeps them.
 */
import type { HostLocale } from '../../../../src/host';
import { createStore } from './observable';
import {
  DEVICE_CHOICES,
  ENVIRONMENTS,
  FONT_SCALES,
  LOCALE_CHOICES,
  SETTINGS_STORAGE_KEY,
} from './settingChoices';
import type {
  DeviceChoice,
  Environment,
  FontScale,
  LocaleChoice,
} from './settingChoices';

export * from './settingChoices';

export type Settings = {
  env: Environment;
  locale: LocaleChoice;
  signedOut: boolean;
  /** Demo user id; empty for the first demo user. */
  userId: string;
  fontScale: FontScale;
  device: DeviceChoice;
};

const DEFAULTS: Settings = {
  env: 'dev',
  locale: 'zh-Hans',
  signedOut: false,
  userId: '',
  fontScale: 1,
  device: 'phone',
};

function isOneOf<T extends string | number>(
  list: readonly T[],
  value: unknown,
): value is T {
  return (list as readonly unknown[]).includes(value);
}

function load(): Settings {
  try {
    const raw: unknown = JSON.parse(
      localStorage.getItem(SETTINGS_STORAGE_KEY) ?? '{}',
    );
    const saved = (
      typeof raw === 'object' && raw !== null ? raw : {}
    ) as Record<string, unknown>;
    return {
      env: isOneOf(ENVIRONMENTS, saved.env) ? saved.env : DEFAULTS.env,
      locale: isOneOf(LOCALE_CHOICES, saved.locale)
        ? saved.locale
        : DEFAULTS.locale,
      signedOut: saved.signedOut === true,
      userId: typeof saved.userId === 'string' ? saved.userId : DEFAULTS.userId,
      fontScale: isOneOf(FONT_SCALES, saved.fontScale)
        ? saved.fontScale
        : DEFAULTS.fontScale,
      device: isOneOf(DEVICE_CHOICES, saved.device)
        ? saved.device
        : DEFAULTS.device,
    };
  } catch {
    return DEFAULTS;
  }
}

export const settings = createStore<Settings>(load());

settings.subscribe(() => {
  localStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify(settings.get()));
});

export function updateSettings(patch: Partial<Settings>): void {
  settings.set(prev => ({ ...prev, ...patch }));
}

/** The locale as of this load: the module detects its language once, at start. */
export const activeLocale: LocaleChoice = settings.get().locale;

/**
 * Font scale and handset as of this load: the module's texts and window size
 * are drawn with them from the start, so a change waits for a reload.
 */
export const activeFontScale: FontScale = settings.get().fontScale;
export const activeDevice: DeviceChoice = settings.get().device;

/**
 * The `lang` of the module's texts: only Simplified Chinese, Japanese and
 * English have tables of their own, every other locale shows English.
 */
export function contentLanguage(choice: LocaleChoice): string {
  switch (choice) {
    case 'zh-Hans':
    case 'ja':
    case 'en':
      return choice;
    default:
      return 'en';
  }
}

export function hostLocales(choice: LocaleChoice): HostLocale[] {
  switch (choice) {
    case 'zh-Hans':
      return [{ languageCode: 'zh', scriptCode: 'Hans' }];
    case 'zh-Hant':
      return [{ languageCode: 'zh', scriptCode: 'Hant' }];
    case 'zh':
      return [{ languageCode: 'zh' }];
    case 'ja':
      return [{ languageCode: 'ja' }];
    case 'en':
      return [{ languageCode: 'en' }];
    case 'fail':
      throw new Error('getLocales failed (host simulator switch)');
  }
}

/** The Accept-Language the host sends; a failing locale call leaves English. */
export function acceptLanguage(choice: LocaleChoice): string {
  return choice === 'fail' ? 'en' : choice;
}
