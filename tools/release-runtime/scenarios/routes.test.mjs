/**
 * Every route's first tree on the release bundle, in Simplified Chinese and
 * in English as the host's locale: its texts from the translation tables,
 * no exception, no lookup outside the lists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assertClean,
  firstTreeTexts,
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
      for (const entry of ROUTES) {
        const { route, params = {}, labels = [] } = entry;
        it(route, () =>
          withRelease(platform, { locales }, async ({ runtime, driver }) => {
            const page = await driver.open(route, params);
            await driver.advance(300);
            await waitForTexts(page, firstTreeTexts(entry, strings));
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
