/**
 * Every route's first tree on the release bundle, in Simplified Chinese and
 * in English as the host's locale: its texts from the translation tables,
 * no exception, no lookup outside the lists.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import {
  assertClean,
  LOCALES,
  PLATFORMS,
  ROOT,
  withRelease,
} from './support.mjs';

const table = language =>
  JSON.parse(
    readFileSync(
      path.join(ROOT, 'src/i18n/locales', `${language}.json`),
      'utf8',
    ),
  );

/** Per route: its launch parameters, translation keys it shows and texts that are not translated. */
const ROUTES = [
  { route: '/app/rn/demo', keys: [], plain: ['Welcome to React Native'] },
  {
    route: '/app/debugRouteList',
    keys: [],
    labels: ['velto_a11y_route_filter'],
    plain: ['跳转 /app/rn/redeemCode'],
  },
  {
    route: '/app/rn/nuvet/details',
    keys: ['Creative_Workshop_Feedback_Whether_Text1_150'],
    plain: ['nuvet明细页'],
  },
  {
    route: '/app/rn/redeemCode',
    keys: [
      'm_redeemcode_Exchange_Code_Verify_146',
      'm_redeemcode_Redeem_now_146',
    ],
  },
  {
    route: '/app/rn/chat/appearanceSet',
    params: { npcID: '1931965965780510353' },
    keys: ['OrvVirtualRoleChat_ImageSetting_Entry_271'],
  },
  {
    route: '/app/rn/chat/mediaGenerator',
    params: {
      npcId: '1931965965780510353',
      messageId: '88001',
      messageContent: '她推开门，雨停了。',
    },
    keys: ['Velto_image_regen_button'],
  },
];

for (const platform of PLATFORMS) {
  for (const [language, locales] of Object.entries(LOCALES)) {
    describe(`first trees in ${language} (${platform} release bundle)`, () => {
      const strings = table(language);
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
            const wanted = [...keys.map(k => strings[k]), ...plain];
            await page.waitFor(`texts ${JSON.stringify(wanted)}`, () => {
              const shown = page.texts().join('\n');
              return wanted.every(text => shown.includes(text));
            });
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
