import { createI18nEngine } from '../i18n/engine';
import { installFakeHost } from './fakeHost';

/** Starts the translation engine in Simplified Chinese and waits until it is ready. */
export async function startI18n(): Promise<void> {
  installFakeHost();
  await createI18nEngine().detected;
}
