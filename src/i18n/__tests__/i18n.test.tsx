/*
 * Runs the translation engine from a scripted locale answer to the text that a lookup or a drawn
 * view shows. Most cases go through startEngine, which returns only after detection, so their
 * lookups meet a settled language. The fake host has to be in place before an engine is created,
 * because creation itself starts the detector. Views never receive an engine directly: creating
 * one binds it for useI18n, and the last one created replaces the one before. The view cases that
 * hold the host's answer back show the English text first and the redraw after it.
 */
import { useMemo } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'react-native-localize';
import { installFakeHost } from '../../test/fakeHost';
import { createI18nEngine, type I18nEngine } from '../engine';
import { LANGUAGE_CODES, tables } from '../resources';
import { useI18n } from '../binding';
import type { LanguageCode } from '../resources';
import type { TFunction, TOptions, TxKey } from '../types';

/**
 * The detector reads the first record alone, so a second one, as in the "ja" case, must not change
 * the result.
 */
type Locales = { languageCode: string; scriptCode?: string }[];

/**
 * Starts an engine, over the module's tables with `extra` texts laid over
 * them, and waits until the detector has reported.
 */
async function startEngine(
  hostLocales: Locales | Error | unknown,
  extra: Record<string, Record<string, string>> = {},
): Promise<I18nEngine> {
  // Comes before createI18nEngine, which calls the detector, and through it the host, before it
  // returns.
  const host = installFakeHost();
  // The cast lets a case script an Error or an object that is no list, which the type would
  // refuse.
  host.script.getLocales = hostLocales as Locales;
  // A copy, so that texts added for one test do not reach the module's own tables.
  const withExtra: Record<string, Record<string, string>> = { ...tables };
  for (const [code, texts] of Object.entries(extra)) {
    // Added texts win over existing ones. For a code without a table, such as "zh", the spread of
    // undefined adds nothing and the new table holds the added texts alone.
    withExtra[code] = { ...withExtra[code], ...texts };
  }
  const engine = createI18nEngine({ tables: withExtra });
  // Before this settles the language is undefined and lookups answer from the English table,
  // whatever the host said.
  await engine.detected;
  return engine;
}

/**
 * Only gives the import its mock type; this call mocks nothing by itself.
 */
const deviceLocales = jest.mocked(getLocales);
/**
 * The tag leaves the script out, so a case with "Hans" can pass only if scriptCode is read.
 */
const deviceLocale = (languageCode: string, scriptCode?: string) => ({
  languageCode,
  scriptCode,
  countryCode: 'XX',
  languageTag: languageCode,
  isRTL: false,
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the output and records it; the detection cases check the logged code through this
  // spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // Also drops implementations, so a device list that throws in one test does not throw in the
  // next.
  deviceLocales.mockReset();
});

describe('language detection and lookup', () => {
  // The code logged is what the locale said; the engine is set to it when it
  // has a table, else to English.
  it.each([
    [
      'zh + Hans',
      [{ languageCode: 'zh', scriptCode: 'Hans' }],
      'zh_Hans',
      'zh_Hans',
      '生成视频',
    ],
    [
      'zh + Hant',
      [{ languageCode: 'zh', scriptCode: 'Hant' }],
      'zh_Hant',
      'en',
      'Generate video',
    ],
    ['zh alone', [{ languageCode: 'zh' }], 'zh', 'en', 'Generate video'],
    [
      'zh with an empty script',
      [{ languageCode: 'zh', scriptCode: '' }],
      'zh',
      'en',
      'Generate video',
    ],
    [
      'ja',
      [{ languageCode: 'ja' }, { languageCode: 'en' }],
      'ja',
      'ja',
      '動画を生成',
    ],
    ['en', [{ languageCode: 'en' }], 'en', 'en', 'Generate video'],
    [
      'an unknown language',
      [{ languageCode: 'fr' }],
      'fr',
      'en',
      'Generate video',
    ],
    [
      "the engine's show-keys code",
      [{ languageCode: 'cimode' }],
      'cimode',
      'en',
      'Generate video',
    ],
    [
      'the show-keys code in capitals',
      [{ languageCode: 'CIMODE' }],
      'CIMODE',
      'en',
      'Generate video',
    ],
    ['an empty host list', [], 'en', 'en', 'Generate video'],
    [
      'a record without language',
      [{ scriptCode: 'Hans' }],
      'en',
      'en',
      'Generate video',
    ],
  ])('host %s (%j) → %s', async (_, locales, code, language, text) => {
    // For "zh" with "Hant" the joined code "zh_Hant" is logged, is not in LANGUAGE_CODES and
    // becomes "en". An empty script adds no underscore, giving "zh" and not "zh_". An empty host
    // list is still a list, so the device is not asked and the code is "en" at once.
    const engine = await startEngine(locales);
    expect(engine.language).toBe(language);
    expect(engine.t('m_lab_generateVideo')).toBe(text);
    expect(log).toHaveBeenCalledWith('本机语言环境: ' + code);
  });

  // Both answers take the same path: the detector throws on a reply that is no array, inside the
  // try that also catches a failed call.
  it.each([
    ['fails', new Error('no bridge')],
    ['answers something that is no list', { languageCode: 'zh' }],
  ])('takes the device list when the host call %s', async (_, answer) => {
    // "ja" is neither the fallback nor the "zh" of the malformed reply, so this result can come
    // only from the device.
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

  // The lists are functions so that one of them can throw at the moment the device is asked, not
  // while the table of cases is built.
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
    // The added "zh" table is there to be found: cutting "zh_Hant" down to "zh" would show "zh
    // only". The detector checks LANGUAGE_CODES, not the tables given to the engine, and reports
    // "en".
    const engine = await startEngine(
      [{ languageCode: 'zh', scriptCode: 'Hant' }],
      { zh: { m_lab_generateVideo: 'zh only' } },
    );
    expect(engine.t('m_lab_generateVideo')).toBe('Generate video');
  });

  it('falls back to English for a key the current table lacks', async () => {
    // The added key exists in English alone, so the lookup misses in "ja" and succeeds in its
    // second step.
    const engine = await startEngine([{ languageCode: 'ja' }], {
      en: { only_en_key: 'Only in English' },
    });
    expect(engine.t('only_en_key')).toBe('Only in English');
  });

  it('answers an unknown key with the key itself', async () => {
    const engine = await startEngine([
      { languageCode: 'zh', scriptCode: 'Hans' },
    ]);
    // The third and last step: neither the current table nor the English one has the key.
    expect(engine.t('no_such_key_999')).toBe('no_such_key_999');
  });
});

describe('interpolation', () => {
  it.each(LANGUAGE_CODES)('fills key1/key2 with numbers in %s', async code => {
    // "zh_Hans" splits into "zh" and "Hans"; "ja" and "en" leave scriptCode undefined, which the
    // detector treats as no script.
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
    // Values go in as they are, with no HTML escaping, since the texts are drawn by native Text
    // and not parsed as markup.
    expect(
      engine.t('Backtrack_bag_intro3_220', { key1: '<b>&', key2: '"\'' }),
    ).toBe('<b>&/"\'');
  });
});

describe('t of useI18n', () => {
  /** The `t` a view gets, once the engine runs in English with `extra` texts added. */
  async function viewT(extra: Record<string, string>) {
    // The returned engine is not needed: creating it has bound it, and Probe reaches it through
    // useI18n.
    await startEngine([{ languageCode: 'en' }], { en: extra });
    // Stands in until Probe has drawn and stored the real function.
    let viewsT: TFunction = () => '';
    function Probe() {
      viewsT = useI18n().t;
      return null;
    }
    await render(<Probe />);
    // Reads viewsT at call time, so it uses the function of the latest draw. The cast admits test
    // keys that the tables' type does not know.
    return (key: string, options?: TOptions) => viewsT(key as TxKey, options);
  }

  // Only the exact forms {{key1}}, {{key2}} and {{key3}} are filled. The 0 for key3 must show as
  // "0": a marker stays only when its value is undefined, not when it is falsy.
  it.each([
    [
      'the three names',
      '{{key1}}-{{key2}}-{{key3}}',
      { key1: 1, key2: 'b', key3: 0 },
      '1-b-0',
    ],
    ['markup, unchanged', '{{key1}}', { key1: '<b>&"' }, '<b>&"'],
    [
      'a name without a value, as it stands',
      '{{key1}}/{{key2}}',
      { key1: 1 },
      '1/{{key2}}',
    ],
    [
      'no values at all, as it stands',
      'costs {{key1}}',
      undefined,
      'costs {{key1}}',
    ],
    [
      'another name, as it stands',
      'hi {{name}} {{count}}',
      { key1: 1 },
      'hi {{name}} {{count}}',
    ],
    [
      'nesting, as it stands',
      'see $t(m_lab_generateVideo)',
      { key1: 1 },
      'see $t(m_lab_generateVideo)',
    ],
    [
      'a formatter, as it stands',
      '{{key1, number}} Nuvet',
      { key1: 5 },
      '{{key1, number}} Nuvet',
    ],
    [
      'spaces inside the braces, as they stand',
      '{{ key1 }}',
      { key1: 5 },
      '{{ key1 }}',
    ],
    [
      'single braces and printf markers, as they stand',
      '{key1} %s %1$d',
      { key1: 5 },
      '{key1} %s %1$d',
    ],
  ])('fills %s', async (_l, text, values, expected) => {
    const t = await viewT({ product_text_999: text });
    expect(t('product_text_999', values as TOptions | undefined)).toBe(
      expected,
    );
  });

  it('rejects a misspelt key at the type check', () => {
    // Returns its key, so the run proves little; the check is the directive below, which fails the
    // type check once the misspelt key is accepted.
    const t: TFunction = key => key;
    // @ts-expect-error the tables have no such key
    expect(t('m_redeemcode_Redeem_now_147')).toBe(
      'm_redeemcode_Redeem_now_147',
    );
  });
});

describe('useI18n', () => {
  it('redraws the view with the detected language', async () => {
    // Receives the promise's resolve when the detector asks the host, so the test decides when
    // detection ends.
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
    // The host has not answered yet, so this is the English fallback text.
    expect(
      screen.getByText('Generating this video costs <30> Nuvet. Continue?'),
    ).toBeTruthy();

    // The answer sets the language in a promise callback, outside any React event; act lets the
    // resulting redraw finish before the test goes on.
    await act(async () =>
      answerLocales([{ languageCode: 'zh', scriptCode: 'Hans' }]),
    );
    expect(
      await screen.findByText('本次生成需要花费<30> Nuvet，是否确定生成'),
    ).toBeTruthy();
    expect(engine.language).toBe('zh_Hans');
  });

  it('renews texts a view memoises on t once the detector has reported', async () => {
    let answerLocales: (locales: Locales) => void = () => {};
    const host = installFakeHost();
    host.script.getLocales = () =>
      new Promise<Locales>(resolve => {
        answerLocales = resolve;
      });
    createI18nEngine();
    function Title() {
      const { t, ready } = useI18n();
      // Recomputed only when t changes identity. Were the same t kept across a language change,
      // the title would stay "Generate video".
      const title = useMemo(() => t('m_lab_generateVideo'), [t]);
      // Puts ready into the drawn text, so one match proves both the new title and the flag.
      return <Text>{`${title} ${ready}`}</Text>;
    }
    await render(<Title />);
    expect(screen.getByText('Generate video false')).toBeTruthy();
    await act(async () => answerLocales([{ languageCode: 'ja' }]));
    expect(await screen.findByText('動画を生成 true')).toBeTruthy();
  });

  it('redraws a view drawn before the set-up with the engine set up later', async () => {
    installFakeHost();
    function Label() {
      const { t } = useI18n();
      return <Text>{t('m_lab_generateVideo')}</Text>;
    }
    // Declared outside act so that the language can be read after it.
    let engine: I18nEngine | undefined;
    await render(<Label />);
    // Creating the engine notifies the mounted view once, and setting the language notifies it
    // again; waiting for detected inside act covers both.
    await act(async () => {
      engine = createI18nEngine();
      await engine.detected;
    });
    // No locales are scripted here, so this language rests on the test set-up's defaults.
    expect(screen.getByText('生成视频')).toBeTruthy();
    expect(engine?.language).toBe('zh_Hans');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('detector broke'))],
    [
      'throws at once',
      () => {
        throw new Error('detector broke');
      },
    ],
  ])('settles on English when the detector %s', async (_, detect) => {
    // The engine calls detect inside a promise executor, which turns an immediate throw into a
    // rejection, so both cases end in the same handler.
    const engine = createI18nEngine({ detector: { detect } });
    // The promise fulfils even after a failure, so code that waits for it needs no catch.
    await expect(engine.detected).resolves.toBe('en');
    expect(engine.language).toBe('en');
    expect(log).toHaveBeenCalledWith('i18n init failed', expect.any(Error));
  });
});
