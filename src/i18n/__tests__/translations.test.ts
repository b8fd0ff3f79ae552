/*
 * Checks the translation tables against the code that uses them and against one another. The
 * source tree is read once, while the module loads: sourceFiles walks it, keysUsedIn pulls keys
 * out of each file's text, and the result joined with EXTRA_KEYS becomes usedKeys. The tests then
 * compare that list and the rows of translations.json with the per-language tables, taking zh_Hans
 * as the reference for placeholders and for which keys may share a text. Several checks collect
 * offending keys and expect an empty list, so a failure names them.
 */
import fs from 'fs';
import path from 'path';
import { EXTRA_KEYS } from '../extraKeys';
import translations from '../locales/translations.json';
import { LANGUAGE_CODES, tableOf, tables } from '../resources';

/**
 * Two levels up from src/i18n/__tests__ is src, so moving this test to another depth changes what
 * gets scanned.
 */
const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // A __tests__ folder is skipped at any depth, but "test" only directly under src. Sample
      // keys in tests would otherwise count as keys the product uses.
      return entry.name === '__tests__' || full === path.join(SRC, 'test')
        ? []
        : sourceFiles(full);
    }
    const isSource = /\.(ts|tsx|js|jsx)$/.test(entry.name);
    // Declaration files end in .ts and pass the check above, so they are excluded here by name.
    const isTest = /\.test\.|\.d\.ts$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

// t('Key'), t("Key"), t(`Key`) — also i18n.t(...) and props.t(...).
const T_CALL = /\bt\(\s*(['"`])([A-Za-z][A-Za-z0-9_]*)\1/g;
// A literal shaped like a product key with its release number
// ("m_redeemcode_Redeem_now_146", "tts_tones_setting_150_27"): such keys are
// often kept in tables and looked up later.
const RELEASE_KEY =
  /(['"`])([A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)*_\d{3}(?:_\d+)?)\1/g;

// Any other literal that names a key of some table: keys handed to helpers
// ("refusalAlert(t, 'file_not_open', …)") must be in every table too.
const LITERAL = /(['"`])([A-Za-z][A-Za-z0-9_]*)\1/g;
/**
 * The union of all languages, so a key that one table lacks is still recognised in code and then
 * reported for that table.
 */
const knownKeys = new Set(
  LANGUAGE_CODES.flatMap(code => Object.keys(tables[code])),
);

function keysUsedIn(text: string): string[] {
  const found: string[] = [];
  // Matches of these two patterns count even when no table has the key; that is how a misspelt key
  // comes to be reported as missing. matchAll works on a copy of the pattern, so no search
  // position carries over between files.
  for (const pattern of [T_CALL, RELEASE_KEY]) {
    for (const match of text.matchAll(pattern)) {
      found.push(match[2]);
    }
  }
  // LITERAL fits almost any quoted word, so only words found in some table are kept.
  for (const match of text.matchAll(LITERAL)) {
    if (knownKeys.has(match[2])) {
      found.push(match[2]);
    }
  }
  // The Set keeps the order of first discovery, pattern by pattern, and the scanner test below
  // expects that order.
  return [...new Set(found)];
}

function placeholders(text: string): string[] {
  // "{{key2}} / {{ key1 }}" gives ["{{key1}}", "{{key2}}"]: sorting lets languages order their
  // placeholders differently. match returns null when there are none, hence the empty list.
  return [...new Set(text.match(/\{\{\s*[A-Za-z0-9_]+\s*\}\}/g) ?? [])]
    .map(p => p.replace(/\s/g, ''))
    .sort();
}

const usedKeys = [
  ...new Set([
    ...sourceFiles(SRC).flatMap(file =>
      keysUsedIn(fs.readFileSync(file, 'utf8')),
    ),
    ...EXTRA_KEYS,
  ]),
].sort();

describe('translation tables', () => {
  it('finds keys in code (the scanner itself works)', () => {
    // T_CALL finds the first two keys, RELEASE_KEY the one ending in _146, and LITERAL adds
    // file_not_open because a table holds it. not_a_key follows x( rather than t( and is in no
    // table, so it drops out.
    expect(
      keysUsedIn(
        "t('m_lab_generateVideo'); i18n.t(\"Common_Network_toast1\", {key1}); const k = 'm_redeemcode_Redeem_now_146'; x('not_a_key'); alert(t, 'file_not_open')",
      ),
    ).toEqual([
      'm_lab_generateVideo',
      'Common_Network_toast1',
      'm_redeemcode_Redeem_now_146',
      'file_not_open',
    ]);
  });

  it('are flat maps from well-formed keys to text', () => {
    for (const code of LANGUAGE_CODES) {
      for (const [key, text] of Object.entries(tables[code])) {
        expect(key).toMatch(/^[A-Za-z][A-Za-z0-9_]*$/);
        expect(typeof text).toBe('string');
      }
    }
  });

  it.each(LANGUAGE_CODES)(
    'hold every key the code uses, with the placeholders of zh_Hans (%s)',
    code => {
      const missing = usedKeys.filter(key => !(key in tables[code]));
      expect(missing).toEqual([]);
      // The expectation above has already failed if a used key is absent, so placeholders gets a
      // text for each key here.
      const mismatched = usedKeys.filter(
        key =>
          key in tables.zh_Hans &&
          placeholders(tables[code][key]).join() !==
            placeholders(tables.zh_Hans[key]).join(),
      );
      expect(mismatched).toEqual([]);
    },
  );

  it.each(LANGUAGE_CODES.filter(code => code !== 'zh_Hans'))(
    'give every key shared with zh_Hans the same placeholders (%s)',
    code => {
      // Goes through the whole table, so keys that the scan did not find in code are compared too.
      const mismatched = Object.keys(tables[code]).filter(
        key =>
          key in tables.zh_Hans &&
          placeholders(tables[code][key]).join() !==
            placeholders(tables.zh_Hans[key]).join(),
      );
      expect(mismatched).toEqual([]);
    },
  );

  // Two buttons or a title and its button that read alike in one language
  // but not in Chinese leave the user guessing which is which.
  it.each(LANGUAGE_CODES.filter(code => code !== 'zh_Hans'))(
    'never give one text to keys that differ in zh_Hans (%s)',
    code => {
      const keysByText = new Map<string, string[]>();
      for (const [key, text] of Object.entries(tables[code])) {
        keysByText.set(text, [...(keysByText.get(text) ?? []), key]);
      }
      // If two keys both read "OK" here but have two different texts in zh_Hans, the set has size
      // 2 and the pair is reported; with one shared Chinese text it has size 1 and passes.
      const merged = [...keysByText.values()].filter(
        keys => new Set(keys.map(key => tables.zh_Hans[key])).size > 1,
      );
      expect(merged).toEqual([]);
    },
  );
});

describe('the translations file', () => {
  const rows: Record<string, unknown[]> = translations.texts;

  it('has a column for every language and a text of each in every row', () => {
    // Sorted copies are compared because column order is free: tableOf looks a column up by its
    // language code.
    expect([...translations.languages].sort()).toEqual(
      [...LANGUAGE_CODES].sort(),
    );
    const malformed = Object.entries(rows).filter(
      ([, texts]) =>
        texts.length !== translations.languages.length ||
        texts.some(text => text !== null && typeof text !== 'string'),
    );
    expect(malformed).toEqual([]);
  });

  it('gives every key a Simplified Chinese text', () => {
    // tableOf drops null texts, so a key without Chinese would be absent from the left side.
    expect(Object.keys(tables.zh_Hans)).toEqual(Object.keys(rows));
  });

  it('builds a language’s table from its column, without the texts it lacks', () => {
    // "en" is column 1, so a_key yields "A" and only_zh, null there, is left out. The key named
    // constructor must become an own property, since reading it from a plain object would
    // otherwise find the inherited function.
    const table = tableOf(
      ['zh_Hans', 'en'],
      {
        a_key: ['甲', 'A'],
        only_zh: ['乙', null],
        constructor: ['丙', 'C'],
      },
      'en',
    );
    expect(table).toEqual({ a_key: 'A', constructor: 'C' });
    expect(Object.hasOwn(table, 'constructor')).toBe(true);
    expect(Object.getPrototypeOf(table)).toBe(Object.prototype);
    expect(() => tableOf(['zh_Hans'], {}, 'ja')).toThrow(/ja/);
  });
});

describe('typography of the tables', () => {
  // Corner brackets are a CJK title mark; around an English title they read
  // as stray symbols.
  it.each([
    ['zh_Hans', '「角色形象」'],
    ['ja', '「キャラクターのビジュアル」'],
    ['en', 'Character look'],
  ] as const)(
    'frames a card title as the language does (%s)',
    (code, framed) => {
      const title =
        tables[code].OrvVirtualRoleChat_ImageSetting_CharacterImageTitle_271;
      expect(tables[code].velto_card_title.replace('{{key1}}', title)).toBe(
        framed,
      );
    },
  );

  it('keeps corner brackets out of English texts', () => {
    const bracketed = Object.entries(tables.en).filter(([, text]) =>
      /[「」]/.test(text),
    );
    expect(bracketed).toEqual([]);
  });

  it('writes Japanese ellipses as one character', () => {
    // Two or more full stops in a row count as an ellipsis; a single one passes.
    const dotted = Object.entries(tables.ja).filter(([, text]) =>
      /\.{2,}/.test(text),
    );
    expect(dotted).toEqual([]);
  });
});
