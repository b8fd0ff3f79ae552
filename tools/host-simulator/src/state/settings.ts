/**
 * The switches a developer flips to play different hosts: environment,
 * locale, signed-in user. Kept in localStorage so a reload keeps them.
 */
import type { HostLocale } from '../../../../src/host';
import { createStore } from './observable';

export const ENVIRONMENTS = ['pro', 'pre', 'dev'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];

/** "fail" makes the host's locale call fail, as a broken host would. */
export const LOCALE_CHOICES = [
  'zh-Hans',
  'zh-Hant',
  'zh',
  'ja',
  'en',
  'fail',
] as const;
export type LocaleChoice = (typeof LOCALE_CHOICES)[number];

export type Settings = {
  env: Environment;
  locale: LocaleChoice;
  signedOut: boolean;
  /** Demo user id; empty for the first demo user. */
  userId: string;
};

const STORAGE_KEY = 'velto-sim.settings';

const DEFAULTS: Settings = {
  env: 'dev',
  locale: 'zh-Hans',
  signedOut: false,
  userId: '',
};

function isOneOf<T extends string>(
  list: readonly T[],
  value: unknown,
): value is T {
  return (
    typeof value === 'string' && (list as readonly string[]).includes(value)
  );
}

function load(): Settings {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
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
    };
  } catch {
    return DEFAULTS;
  }
}

export const settings = createStore<Settings>(load());

settings.subscribe(() => {
  localStorage.setItem(STORAGE_KEY, JSON.stringify(settings.get()));
});

export function updateSettings(patch: Partial<Settings>): void {
  settings.set(prev => ({ ...prev, ...patch }));
}

/** The locale as of this load: the module detects its language once, at start. */
export const activeLocale: LocaleChoice = settings.get().locale;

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
