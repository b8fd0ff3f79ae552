/*
 * Checks how an environment name picks a base URL and how a configured value is tidied before it
 * is used.
 */
import { baseUrlFor, cleanBaseUrl, DEFAULT_BASE_URLS } from '../baseUrls';

describe('base URLs', () => {
  const urls = {
    pro: 'https://p.test',
    pre: 'https://pp.test',
    dev: 'https://d.test',
  };

  // The match is exact and case-sensitive, so "PRO" and the empty name both end at the development
  // URL.
  it.each([
    ['pro', 'https://p.test'],
    ['pre', 'https://pp.test'],
    ['dev', 'https://d.test'],
    ['test', 'https://d.test'],
    ['', 'https://d.test'],
    ['PRO', 'https://d.test'],
  ])('appEnv %j uses %s', (env, url) => {
    expect(baseUrlFor(env, urls)).toBe(url);
  });

  it('falls back to the placeholders when the build sets nothing', () => {
    // With no second argument the URLs come from `process.env`, so this case relies on the
    // `VELTO_API_BASE_*` variables being unset or blank.
    expect(baseUrlFor('pro')).toBe('https://api.velto.example');
    expect(baseUrlFor('pre')).toBe('https://api-pre.velto.example');
    expect(baseUrlFor('x')).toBe('https://api-dev.velto.example');
  });

  it.each([
    ['https://a.test/', 'https://a.test'],
    ['https://a.test//', 'https://a.test'],
    ['https://a.test/env/pro/', 'https://a.test/env/pro'],
    ['https://a.test', 'https://a.test'],
    ['', DEFAULT_BASE_URLS.dev],
    ['  ', DEFAULT_BASE_URLS.dev],
    [undefined, DEFAULT_BASE_URLS.dev],
  ])('configured %j gives %s', (value, url) => {
    expect(cleanBaseUrl(value, DEFAULT_BASE_URLS.dev)).toBe(url);
  });
});
