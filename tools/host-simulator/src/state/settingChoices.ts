/**
 * The values each simulator switch offers, apart from the stored settings
 * themselves so that tests running outside the browser can name them.
 */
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

/** The system font sizes offered: normal, large and the largest accessibility size. */
export const FONT_SCALES = [1, 1.3, 2] as const;
export type FontScale = (typeof FONT_SCALES)[number];

/** Today's notched phone and a small one, for layouts that must hold on 320 points. */
export const DEVICE_CHOICES = ['phone', 'small'] as const;
export type DeviceChoice = (typeof DEVICE_CHOICES)[number];

/** Tests write this key before the simulator loads to start it with chosen settings. */
export const SETTINGS_STORAGE_KEY = 'velto-sim.settings';
