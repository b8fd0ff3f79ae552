/*
 * Pins down which stored texts count as a configuration: a JSON object comes back parsed,
 * everything else tried here as an empty record. The cases write to the one shared `storage`, so
 * what a case stores must be removed before the next.
 */
import { getAppConfig, KEY_APP_CONFIG, storage } from '..';

describe('getAppConfig', () => {
  afterEach(() => storage.remove(KEY_APP_CONFIG));

  it('gives an empty record when nothing is stored', () => {
    expect(getAppConfig()).toEqual({});
  });

  // `{configVo:` makes `JSON.parse` throw, while `42` parses but is no object. `null` and `[1,2]`
  // both have typeof 'object', so each needs its own check.
  it.each([
    ['empty text', ''],
    ['not JSON', '{configVo:'],
    ['a JSON number', '42'],
    ['a JSON text', '"config"'],
    ['JSON true', 'true'],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
    ['a JSON array of records', '[{"configVo":{"storyVideoNuvet":45}}]'],
  ])('gives an empty record for %s', (_label, text) => {
    storage.set(KEY_APP_CONFIG, text);
    expect(getAppConfig()).toEqual({});
  });

  it.each([
    [
      'an object',
      '{"configVo":{"storyVideoNuvet":45}}',
      { configVo: { storyVideoNuvet: 45 } },
    ],
  ])('passes %s through', (_label, text, expected) => {
    storage.set(KEY_APP_CONFIG, text);
    expect(getAppConfig()).toEqual(expected);
  });

  it('caches nothing: a later write by the host is seen by the next call', () => {
    storage.set(KEY_APP_CONFIG, '{"a":1}');
    expect(getAppConfig()).toEqual({ a: 1 });
    storage.set(KEY_APP_CONFIG, '{"a":2}');
    expect(getAppConfig()).toEqual({ a: 2 });
  });
});
