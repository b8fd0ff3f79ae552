/**
 * The engine against the i18next set-up it replaced, built here with the
 * options the module used: the same texts for every key of every table, in
 * every language the detector may report, with and without placeholder
 * values, and for keys the tables lack.
 *
 * i18next is the reference in two ways: its own interpolation, and the way
 * the views used it (a plain lookup, the three placeholders filled by the
 * module). Where the two references part, the engine deliberately follows
 * the views; each such case is listed at the end.
 */
import i18next, { type i18n } from 'i18next';
import { createI18nEngine, fillPlaceholders, type I18nEngine } from '../engine';
import { tables, type TranslationTable } from '../resources';
import type { TOptions } from '../types';

const never = new Promise<string>(() => {});

/** The module's tables with a few texts laid over them for the edge cases. */
const fixture: Record<string, TranslationTable> = {
  zh_Hans: { ...tables.zh_Hans, only_zh: '仅中文{{key1}}' },
  ja: { ...tables.ja, only_ja: '日本語のみ{{key2}}', empty_in_ja: '' },
  en: {
    ...tables.en,
    only_en: 'Only English {{key1}}/{{key2}}/{{key3}}',
    empty_in_ja: 'Shown where Japanese is not',
    // A key that fills the same name twice.
    twice_en: '{{key1}} and {{key1}} again',
  },
  // A table no current language selects as its own.
  zh: { m_lab_generateVideo: 'zh only' },
};

/** Texts that i18next itself reads as nesting or formatting. */
const markupFixture: Record<string, string> = {
  nesting_en: 'see $t(m_lab_generateVideo)',
  formatter_en: '{{key1, number}} Nuvet',
  spaced_en: '{{ key1 }} Nuvet',
};

/** The i18next instance with the options the module's set-up gave it. */
async function referenceEngine(
  code: Promise<string>,
  resources: Record<string, TranslationTable> = fixture,
): Promise<i18n> {
  const engine = i18next.createInstance();
  const init = engine
    .use({
      type: 'languageDetector',
      async: true,
      detect: () => code,
    })
    .init({
      resources: Object.fromEntries(
        Object.entries(resources).map(([lng, table]) => [
          lng,
          { translation: table },
        ]),
      ),
      ns: ['translation'],
      defaultNS: 'translation',
      fallbackLng: 'en',
      load: 'currentOnly',
      nonExplicitSupportedLngs: false,
      lowerCaseLng: false,
      cleanCode: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
    });
  if (code !== never) {
    await init;
  }
  return engine;
}

async function engineUnder(
  code: Promise<string>,
  resources: Record<string, TranslationTable> = fixture,
): Promise<I18nEngine> {
  const engine = createI18nEngine({
    tables: resources,
    detector: { detect: () => code },
  });
  if (code !== never) {
    await engine.detected;
  }
  return engine;
}

/** How the views looked a text up: the engine found it, the module filled it. */
function viewPath(reference: i18n, key: string, values?: TOptions): string {
  return fillPlaceholders(
    reference.t(key, { skipInterpolation: true }),
    values,
  );
}

const keys = [
  ...new Set(Object.values(fixture).flatMap(table => Object.keys(table))),
  'no_such_key_999',
  'with.dot',
  'with:colon',
];

// As the callers pass them: text or number, markup and `$` patterns that a
// string replacement would expand, braces that would fill again if the
// result were read twice.
const valueSets: (TOptions | undefined)[] = [
  undefined,
  {},
  { key1: 'a', key2: 'b', key3: 'c' },
  { key1: 30, key2: 0, key3: -1.5 },
  { key1: NaN, key2: 1e21 },
  { key1: '$&', key2: "$'$`", key3: '$$1' },
  { key1: '{{key2}}', key2: '{{key1}}', key3: '$t(m_lab_generateVideo)' },
  { key1: '<b>&amp;</b>', key2: '"\'', key3: '<script>' },
  { key1: '' },
];

type Mismatch = {
  key: string;
  values?: TOptions;
  ours: string;
  theirs: string;
};

describe.each([
  ['zh_Hans', Promise.resolve('zh_Hans')],
  ['ja', Promise.resolve('ja')],
  ['en', Promise.resolve('en')],
  ['zh_Hant', Promise.resolve('zh_Hant')],
  ['zh', Promise.resolve('zh')],
  ['an unknown code', Promise.resolve('fr')],
  ['an empty code', Promise.resolve('')],
  ['not yet reported', never],
])('language %s', (_, code) => {
  let ours: I18nEngine;
  let reference: i18n;
  beforeAll(async () => {
    reference = await referenceEngine(code);
    ours = await engineUnder(code);
  });

  it('gives every key, with every set of values, the text i18next gave', () => {
    const againstInterpolation: Mismatch[] = [];
    const againstViews: Mismatch[] = [];
    for (const key of keys) {
      for (const values of valueSets) {
        const text = ours.t(key, values);
        const interpolated = reference.t(key, values);
        if (text !== interpolated) {
          againstInterpolation.push({
            key,
            values,
            ours: text,
            theirs: interpolated,
          });
        }
        const viewed = viewPath(reference, key, values);
        if (text !== viewed) {
          againstViews.push({ key, values, ours: text, theirs: viewed });
        }
      }
    }
    expect(againstInterpolation).toEqual([]);
    expect(againstViews).toEqual([]);
  });
});

describe('beside i18next', () => {
  it.each([
    ['zh_Hans', 'only_zh', undefined, '仅中文{{key1}}'],
    ['zh_Hans', 'only_ja', { key2: 7 }, 'only_ja'],
    ['ja', 'only_ja', { key2: 7 }, '日本語のみ7'],
    ['ja', 'only_en', { key1: 1, key3: 3 }, 'Only English 1/{{key2}}/3'],
    ['ja', 'empty_in_ja', undefined, ''],
    ['zh_Hant', 'empty_in_ja', undefined, 'Shown where Japanese is not'],
    ['zh_Hant', 'm_lab_generateVideo', undefined, 'Generate video'],
    ['zh', 'm_lab_generateVideo', undefined, 'zh only'],
    ['en', 'twice_en', { key1: '$&' }, '$& and $& again'],
    [
      'en',
      'Backtrack_bag_intro3_220',
      { key1: '{{key2}}', key2: 2 },
      '{{key2}}/2',
    ],
  ])('in %s, %s with %j reads %j in both', async (lng, key, values, text) => {
    const reference = await referenceEngine(Promise.resolve(lng));
    const ours = await engineUnder(Promise.resolve(lng));
    expect(ours.t(key, values)).toBe(text);
    expect(reference.t(key, values)).toBe(text);
  });

  it('answers names of the prototype with the key itself', async () => {
    const ours = await engineUnder(Promise.resolve('en'));
    const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty'];
    expect(names.map(key => ours.t(key))).toEqual(names);
    // A language named after a prototype member has no table either.
    const odd = await engineUnder(Promise.resolve('constructor'));
    expect(odd.t('m_lab_generateVideo')).toBe('Generate video');
    const proto = await engineUnder(Promise.resolve('__proto__'));
    expect(proto.t('toString')).toBe('toString');
  });

  it('finds a table key named like a prototype member', async () => {
    const own = JSON.parse(
      '{"en": {"constructor": "Built", "__proto__": "Proto"}}',
    ) as Record<string, TranslationTable>;
    const ours = await engineUnder(Promise.resolve('ja'), own);
    expect([ours.t('constructor'), ours.t('__proto__')]).toEqual([
      'Built',
      'Proto',
    ]);
  });

  // The deliberate differences: the engine keeps what the views showed.
  describe('where the engine follows the views, not i18next', () => {
    it('shows English for "cimode", where i18next showed the keys', async () => {
      const reference = await referenceEngine(Promise.resolve('cimode'));
      const ours = await engineUnder(Promise.resolve('cimode'));
      expect(reference.t('m_lab_generateVideo')).toBe('m_lab_generateVideo');
      expect(ours.t('m_lab_generateVideo')).toBe('Generate video');
    });

    it.each([
      [
        'nesting_en',
        { key1: 5 },
        'see Generate video',
        'see $t(m_lab_generateVideo)',
      ],
      [
        'formatter_en',
        { key1: 1234.5 },
        '1,234.5 Nuvet',
        '{{key1, number}} Nuvet',
      ],
      ['spaced_en', { key1: 5 }, '5 Nuvet', '{{ key1 }} Nuvet'],
    ])(
      'shows %s as it stands, where i18next interpolated it',
      async (key, values, theirs, text) => {
        const resources = { en: { ...fixture.en, ...markupFixture } };
        const reference = await referenceEngine(
          Promise.resolve('en'),
          resources,
        );
        const ours = await engineUnder(Promise.resolve('en'), resources);
        expect(reference.t(key, values)).toBe(theirs);
        expect(viewPath(reference, key, values)).toBe(text);
        expect(ours.t(key, values)).toBe(text);
      },
    );

    it('keeps a placeholder whose value is given as undefined', async () => {
      const reference = await referenceEngine(Promise.resolve('en'));
      const ours = await engineUnder(Promise.resolve('en'));
      const values = { key1: 1, key2: undefined };
      expect(reference.t('Backtrack_bag_intro3_220', values)).toBe('1/');
      expect(viewPath(reference, 'Backtrack_bag_intro3_220', values)).toBe(
        '1/{{key2}}',
      );
      expect(ours.t('Backtrack_bag_intro3_220', values)).toBe('1/{{key2}}');
    });
  });

  it('keeps no table text that i18next would read as nesting or formatting', () => {
    const texts = Object.values(tables).flatMap(table => Object.values(table));
    expect(
      texts.filter(text => /\$t\(|\{\{[^}]*[,\s][^}]*\}\}/.test(text)),
    ).toEqual([]);
  });
});
