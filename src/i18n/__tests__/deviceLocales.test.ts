/*
 * Checks that the native and the browser reader reduce their different sources to the same shape,
 * a language code with an optional script, dropping the region.
 */
import { getLocales } from 'react-native-localize';
import { getDeviceLocales } from '../../platform/locales';
import { getDeviceLocales as getBrowserLocales } from '../../platform/locales.web';

describe('device locales', () => {
  it('keeps the language and, where named, the script of each native locale', () => {
    jest.mocked(getLocales).mockReturnValueOnce([
      {
        languageCode: 'zh',
        scriptCode: 'Hans',
        countryCode: 'CN',
        languageTag: 'zh-Hans-CN',
        isRTL: false,
      },
      {
        languageCode: 'en',
        countryCode: 'US',
        languageTag: 'en-US',
        isRTL: false,
      },
    ]);
    // toEqual treats an undefined property as absent, so the second entry may lack scriptCode or
    // hold it as undefined.
    expect(getDeviceLocales()).toEqual([
      { languageCode: 'zh', scriptCode: 'Hans' },
      { languageCode: 'en' },
    ]);
  });

  it('reads the browser languages the same way and skips tags it cannot parse', () => {
    // Configurable, because the deleteProperty at the end could not remove it otherwise.
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        languages: ['zh-Hant-TW', 'not a tag', 'ja'],
        language: 'zh-Hant-TW',
      },
      configurable: true,
    });
    expect(getBrowserLocales()).toEqual([
      { languageCode: 'zh', scriptCode: 'Hant' },
      { languageCode: 'ja' },
    ]);
    Reflect.deleteProperty(globalThis, 'navigator');
  });
});
