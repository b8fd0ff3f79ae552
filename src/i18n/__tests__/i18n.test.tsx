import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { i18n } from 'i18next';
import { getLocales } from 'react-native-localize';
import { installFakeHost } from '../../test/fakeHost';
import { createI18nEngine } from '../engine';
import { LANGUAGE_CODES } from '../resources';
import { useI18n } from '../useI18n';
import type { LanguageCode } from '../resources';

type Locales = { languageCode: string; scriptCode?: string }[];

/** Starts an engine and waits until the detector has reported. */
async function startEngine(
  hostLocales: Locales | Error | unknown,
): Promise<i18n> {
  const host = installFakeHost();
  host.script.getLocales = hostLocales as Locales;
  const engine = createI18nEngine();
  await new Promise(resolve => engine.on('languageChanged', resolve));
  return engine;
}

const deviceLocales = jest.mocked(getLocales);
const deviceLocale = (languageCode: string, scriptCode?: string) => ({
  languageCode,
  scriptCode,
  countryCode: 'XX',
  languageTag: languageCode,
  isRTL: false,
});

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  deviceLocales.mockReset();
});

describe('language detection and lookup', () => {
  it.each([
    [
      'zh + Hans',
      [{ languageCode: 'zh', scriptCode: 'Hans' }],
      'zh_Hans',
      '生成视频',
    ],
    [
      'zh + Hant',
      [{ languageCode: 'zh', scriptCode: 'Hant' }],
      'zh_Hant',
      'Generate video',
    ],
    ['zh alone', [{ languageCode: 'zh' }], 'zh', 'Generate video'],
    [
      'zh with an empty script',
      [{ languageCode: 'zh', scriptCode: '' }],
      'zh',
      'Generate video',
    ],
    [
      'ja',
      [{ languageCode: 'ja' }, { languageCode: 'en' }],
      'ja',
      '動画を生成',
    ],
    ['en', [{ languageCode: 'en' }], 'en', 'Generate video'],
    ['an unknown language', [{ languageCode: 'fr' }], 'fr', 'Generate video'],
    ['an empty host list', [], 'en', 'Generate video'],
    [
      'a record without language',
      [{ scriptCode: 'Hans' }],
      'en',
      'Generate video',
    ],
  ])('host %s (%j) → %s', async (_, locales, code, text) => {
    const engine = await startEngine(locales);
    expect(engine.language).toBe(code);
    expect(engine.t('m_lab_generateVideo')).toBe(text);
    expect(log).toHaveBeenCalledWith('本机语言环境: ' + code);
  });

  it.each([
    ['fails', new Error('no bridge')],
    ['answers something that is no list', { languageCode: 'zh' }],
  ])('takes the device list when the host call %s', async (_, answer) => {
    deviceLocales.mockReturnValue([deviceLocale('ja')]);
    const engine = await startEngine(answer);
    expect(engine.language).toBe('ja');
    expect(engine.t('m_redeemcode_Redeem_now_146')).toBe('今すぐ引き換える');
  });

  it('keeps a device script code', async () => {
    deviceLocales.mockReturnValue([deviceLocale('zh', 'Hans')]);
    const engine = await startEngine(new Error('no bridge'));
    expect(engine.t('m_redeemcode_Redeem_now_146')).toBe('立即兑换');
  });

  it.each([
    ['empty', () => []],
    [
      'unreadable',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])(
    'is "en" when the host fails and the device list is %s',
    async (_, list) => {
      deviceLocales.mockImplementation(list);
      const engine = await startEngine(new Error('no bridge'));
      expect(engine.language).toBe('en');
      expect(log).toHaveBeenCalledWith('本机语言环境: en');
    },
  );

  it('never cuts a code down to its language part', async () => {
    const engine = await startEngine([
      { languageCode: 'zh', scriptCode: 'Hant' },
    ]);
    engine.addResourceBundle('zh', 'translation', {
      m_lab_generateVideo: 'zh only',
    });
    expect(engine.t('m_lab_generateVideo')).toBe('Generate video');
  });

  it('falls back to English for a key the current table lacks', async () => {
    const engine = await startEngine([{ languageCode: 'ja' }]);
    engine.addResource('en', 'translation', 'only_en_key', 'Only in English');
    expect(engine.t('only_en_key')).toBe('Only in English');
  });

  it('answers an unknown key with the key itself', async () => {
    const engine = await startEngine([
      { languageCode: 'zh', scriptCode: 'Hans' },
    ]);
    expect(engine.t('no_such_key_999')).toBe('no_such_key_999');
  });
});

describe('interpolation', () => {
  it.each(LANGUAGE_CODES)('fills key1/key2 with numbers in %s', async code => {
    const [languageCode, scriptCode] = code.split('_');
    const engine = await startEngine([{ languageCode, scriptCode }]);
    expect(engine.language).toBe<LanguageCode>(code);
    expect(engine.t('Backtrack_bag_intro3_220', { key1: 1, key2: 2 })).toBe(
      '1/2',
    );
  });

  it('shows the video price in Simplified Chinese', async () => {
    const engine = await startEngine([
      { languageCode: 'zh', scriptCode: 'Hans' },
    ]);
    expect(engine.t('velto_videogen_pop_text', { key1: '30' })).toBe(
      '本次生成需要花费30 Nuvet，是否确定生成',
    );
  });

  it('inserts markup characters unchanged', async () => {
    const engine = await startEngine([{ languageCode: 'en' }]);
    expect(
      engine.t('Backtrack_bag_intro3_220', { key1: '<b>&', key2: '"\'' }),
    ).toBe('<b>&/"\'');
  });
});

describe('useI18n', () => {
  it('redraws the view with the detected language', async () => {
    let answerLocales: (locales: Locales) => void = () => {};
    const host = installFakeHost();
    host.script.getLocales = () =>
      new Promise<Locales>(resolve => {
        answerLocales = resolve;
      });
    const engine = createI18nEngine();
    function Label() {
      const { t } = useI18n();
      return <Text>{t('velto_videogen_pop_text', { key1: '<30>' })}</Text>;
    }
    await render(<Label />);
    expect(
      screen.getByText('This generation costs <30> Nuvet. Generate now?'),
    ).toBeTruthy();

    await act(async () =>
      answerLocales([{ languageCode: 'zh', scriptCode: 'Hans' }]),
    );
    expect(
      await screen.findByText('本次生成需要花费<30> Nuvet，是否确定生成'),
    ).toBeTruthy();
    expect(engine.language).toBe('zh_Hans');
  });
});
