/**
 * The fonts a page draws with come with the project, whatever the machine
 * has installed: Roboto for Latin, Noto Sans CJK for Chinese and Japanese,
 * the Japanese cut first on a Japanese page as Android orders them.
 */
import type { Locator } from 'playwright-core';
import type { LocaleChoice } from '../tools/host-simulator/src/state/settingChoices';
import { openSimulator, e2eTest } from './support/browser';
import { waitForFonts } from './support/fonts';
import { topScreen, waitForEvent, waitForTop } from './support/sim';

const REDEEM = '/app/rn/redeemCode';

type Drawn = { family: string; custom: boolean; glyphs: number };

/** Every font that drew a text inside `scope`, with how many glyphs it drew. */
async function fontsDrawing(scope: Locator): Promise<Drawn[]> {
  const page = scope.page();
  await waitForFonts(page);
  const probe = `probe-${Math.random().toString(36).slice(2)}`;
  await scope.evaluate(
    (el, mark) => el.setAttribute('data-fonts-probe', mark),
    probe,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `[data-fonts-probe="${probe}"], [data-fonts-probe="${probe}"] *`,
  });
  const drawn = new Map<string, Drawn>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) {
      const key = `${f.familyName}|${f.isCustomFont}`;
      const seen = drawn.get(key) ?? {
        family: f.familyName,
        custom: f.isCustomFont,
        glyphs: 0,
      };
      seen.glyphs += f.glyphCount;
      drawn.set(key, seen);
    }
  }
  await cdp.detach();
  return [...drawn.values()];
}

const glyphsOf = (drawn: Drawn[], family: string) =>
  drawn
    .filter(d => d.family.startsWith(family))
    .reduce((sum, d) => sum + d.glyphs, 0);

e2eTest.each<{ locale: LocaleChoice; title: string; cjk: string }>([
  { locale: 'zh-Hans', title: '兑换码', cjk: 'Noto Sans SC' },
  { locale: 'ja', title: '引き換えコード', cjk: 'Noto Sans JP' },
])(
  'the redeem page in $locale draws only with the project’s fonts, $cjk for its title',
  async ({ locale, title, cjk }) => {
    const page = await openSimulator(REDEEM, undefined, { locale });
    await waitForTop(page, REDEEM);
    await waitForEvent(page, { event_name: 'PageView' });
    await topScreen(page).getByText(title, { exact: true }).first().waitFor();

    const drawn = await fontsDrawing(topScreen(page));
    // No text fell back to a font of the machine.
    expect(drawn.filter(d => !d.custom)).toEqual([]);
    expect(
      drawn.filter(
        d =>
          !['Roboto', 'Noto Sans SC', 'Noto Sans JP'].some(f =>
            d.family.startsWith(f),
          ),
      ),
    ).toEqual([]);
    // The Latin of the rules text ("Nuvet").
    expect(glyphsOf(drawn, 'Roboto')).toBeGreaterThan(0);
    // The title wholly in the language's own cut.
    const inTitle = await fontsDrawing(
      topScreen(page).getByText(title, { exact: true }).first(),
    );
    expect(inTitle.map(d => [d.family.startsWith(cjk), d.glyphs])).toEqual([
      [true, title.length],
    ]);
  },
);
