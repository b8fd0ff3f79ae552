/*
 * Checks the release build's guard on its base URLs. `releaseUrlProblems` returns a list of
 * messages for an environment object, and `checkReleaseUrls` turns such a list into an error, or
 * into a warning when placeholders are explicitly allowed. The environment is passed in as a plain
 * object, so `process.env` is not touched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkReleaseUrls, releaseUrlProblems } from '../releaseUrls.mjs';

/**
 * Three accepted shapes: a bare host, one with a trailing slash and one with a path.
 */
const REAL = {
  VELTO_API_BASE_PRO: 'https://api.velto.app',
  VELTO_API_BASE_PRE: 'https://api-pre.velto.app/',
  VELTO_API_BASE_DEV: 'https://api-dev.velto.app/v1',
};

describe('release URL check', () => {
  it('passes three real https base URLs, with or without a storage endpoint', () => {
    assert.deepEqual(releaseUrlProblems(REAL), []);
    assert.deepEqual(
      releaseUrlProblems({
        ...REAL,
        VELTO_OSS_ENDPOINT: 'https://oss.velto.app',
      }),
      [],
    );
  });

  // Each row changes one variable and gives the message it must cause. A blank value counts as
  // unset, and any host under .example counts as a placeholder.
  for (const [label, change, problem] of [
    ['unset', { VELTO_API_BASE_PRE: undefined }, /VELTO_API_BASE_PRE is unset/],
    ['blank', { VELTO_API_BASE_DEV: '  ' }, /VELTO_API_BASE_DEV is unset/],
    [
      'a placeholder',
      { VELTO_API_BASE_PRO: 'https://api.velto.example' },
      /PRO is still a placeholder/,
    ],
    [
      'under another .example name',
      { VELTO_API_BASE_PRO: 'https://x.example/' },
      /placeholder/,
    ],
    [
      'plain http',
      { VELTO_API_BASE_PRO: 'http://api.velto.app' },
      /PRO is not https/,
    ],
    ['not a URL', { VELTO_API_BASE_DEV: 'api.velto.app' }, /DEV is not a URL/],
    [
      'an http storage endpoint',
      { VELTO_OSS_ENDPOINT: 'http://127.0.0.1:4010' },
      /VELTO_OSS_ENDPOINT is not https/,
    ],
  ]) {
    it(`names a base URL that is ${label}`, () => {
      const problems = releaseUrlProblems({ ...REAL, ...change });
      // Exactly one problem: the untouched variables stay silent, and a bad value is reported
      // once, so a blank one is not also called a non-URL.
      assert.equal(problems.length, 1);
      assert.match(problems[0], problem);
    });
  }

  it('refuses a build on placeholders, naming every variable and the way out', () => {
    // The check function must return true, so the single error has to name all three variables and
    // the override together.
    assert.throws(
      () => checkReleaseUrls({}),
      e =>
        /VELTO_API_BASE_PRO/.test(e.message) &&
        /VELTO_API_BASE_PRE/.test(e.message) &&
        /VELTO_API_BASE_DEV/.test(e.message) &&
        /VELTO_ALLOW_PLACEHOLDER_URLS=1/.test(e.message),
    );
  });

  it('only warns when placeholders are allowed explicitly, and only with 1', () => {
    const warnings = [];
    // The second argument receives the warning, which keeps it off the console and lets the test
    // count it.
    checkReleaseUrls({ VELTO_ALLOW_PLACEHOLDER_URLS: '1' }, w =>
      warnings.push(w),
    );
    assert.equal(warnings.length, 1);
    assert.match(warnings[0], /must not ship/);
    assert.throws(() =>
      checkReleaseUrls({ VELTO_ALLOW_PLACEHOLDER_URLS: 'true' }),
    );
  });
});
