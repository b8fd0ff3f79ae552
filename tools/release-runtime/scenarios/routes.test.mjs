/**
 * Every route's first tree on the release bundle, in Simplified Chinese and
 * in English as the host's locale: its texts from the translation tables,
 * no exception, no lookup outside the lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertClean,
  LOCALES,
  PLATFORMS,
  ROUTES,
  translations,
  waitForTexts,
  withRelease,
} from './support.mjs';

for (const platform of PLATFORMS) {
  for (const [language, locales] of Object.entries(LOCALES)) {
    describe(`first trees in ${language} (${platform} release bundle)`, () => {
      const strings = translations(language);
      for (const {
        route,
        params = {},
        keys,
        labels = [],
        plain = [],
      } of ROUTES) {
        it(route, () =>
          withRelease(platform, { locales }, async ({ runtime, driver }) => {
            const page = await driver.open(route, params);
            await driver.advance(300);
            await waitForTexts(page, [...keys.map(k => strings[k]), ...plain]);
            for (const key of labels) {
              assert.ok(
                page.tree().includes(`[${strings[key]}]`),
                `no accessibility label "${strings[key]}"\n${page.tree()}`,
              );
            }
            assert.ok(page.commits() >= 1);
            assertClean(runtime);
          }),
        );
      }
    });
  }
}
