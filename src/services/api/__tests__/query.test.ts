/*
 * Checks how a record of fields becomes the query part of a URL, and that encoding loses nothing.
 */
import { buildQuery, withQuery } from '../query';
import type { Query } from '../query';

describe('query building', () => {
  // Dropping goes by null and undefined, not by truthiness, so 0, false and "" are sent. When no
  // field is left, the "?" is left out too.
  it.each<[string, Query | undefined, string]>([
    ['no record', undefined, 'https://b/p'],
    ['an empty record', {}, 'https://b/p'],
    ['only null and absent values', { a: null, b: undefined }, 'https://b/p'],
    ['one pair', { type: 'REDEEM_CODE' }, 'https://b/p?type=REDEEM_CODE'],
    [
      'numbers in decimal, fields in order',
      { page: 1, size: 10, accountType: 1 },
      'https://b/p?page=1&size=10&accountType=1',
    ],
    [
      '0, false and "" kept; null and absent dropped',
      { a: null, zero: 0, b: undefined, no: false, empty: '' },
      'https://b/p?zero=0&no=false&empty=',
    ],
    [
      'names and values percent-encoded',
      { 'user prompt': 'red & blue=50%?', 'n#': '中文/é' },
      'https://b/p?user%20prompt=red%20%26%20blue%3D50%25%3F&n%23=%E4%B8%AD%E6%96%87%2F%C3%A9',
    ],
  ])('%s', (_label, query, url) => {
    expect(withQuery('https://b/p', query)).toBe(url);
  });

  it('decodes back to the same names and values', () => {
    const query = { 'a b': 'x+y z', '&': '=', emoji: '😀' };
    // Splitting on "&" and "=" works only because those characters are encoded inside names and
    // values; the field named "&" with value "=" tests just that.
    const pairs = buildQuery(query)
      .split('&')
      .map(pair => pair.split('=').map(decodeURIComponent));
    expect(Object.fromEntries(pairs)).toEqual(query);
  });
});
