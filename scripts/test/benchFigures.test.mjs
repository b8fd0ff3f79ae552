/* eslint-disable no-bitwise -- base64 VLQ is bit arithmetic */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  bytesByPackage,
  bytesByPlace,
  packageOfSource,
} from '../bench/sourceMapBytes.mjs';
import {
  placeTree,
  squarify,
  totalsAt,
  treemapHtml,
  treemapSvg,
} from '../bench/treemap.mjs';
import { additionPercent, median } from '../bench/stats.mjs';
import { ANDROID_ADDITION_BUDGET_PERCENT, judge } from '../bench/budget.mjs';
import { additions } from '../bench/report.mjs';

/**
 * A character's position is its six-bit value: A is 0, a is 26 and / is 63.
 */
const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ as the source map format defines it, written apart from the library that reads it. */
function encode(values) {
  // The numbers need no separator, since the last digit of each lacks the continuation bit. For
  // example, [15, 0, 0, 0] becomes "eAAA".
  return values
    .map(v => {
      // The sign moves to the lowest bit and the magnitude sits above it: 1 becomes 2 (C) and -1
      // becomes 3 (D).
      let rest = v < 0 ? (-v << 1) | 1 : v << 1;
      let out = '';
      // The body runs before the test so that zero still gives one digit, A.
      do {
        // Five bits go out at a time, lowest first, and 32 marks that more follow. For 16, shifted
        // to 32, the first digit is 0 plus the mark (g) and the second is 1 (B), giving "gB".
        let digit = rest & 31;
        rest >>>= 5;
        if (rest > 0) {
          digit |= 32;
        }
        out += BASE64[digit];
      } while (rest > 0);
      return out;
    })
    .join('');
}

describe('bytes by package', () => {
  // Three modules, one per line as Metro writes them; the middle one (a JSON
  // module) has no mapping at all; the third holds two-byte characters.
  const code = [
    '__d(function(){var a=1;});',
    '__d(function(){module.exports={"k":"v"}});',
    '__d(function(){var é="ü";});',
  ].join('\n');
  // Columns start again at zero on each line, while the source index carries over between lines.
  // That is why the third line's delta of 2 counts from source 0, and why source 1 is mentioned by
  // no mapping.
  const map = {
    version: 3,
    names: [],
    sources: [
      '/app/src/a.ts',
      '/app/node_modules/@scope/lib/data.json',
      '/app/node_modules/pkg/node_modules/inner/x.js',
    ],
    mappings: [
      // generated column 15 → source 0; column 22 → nothing
      [encode([15, 0, 0, 0]), encode([7])].join(','),
      '',
      // column 15 → source 2 (delta 2 from source 0)
      encode([15, 2, 0, 0]),
    ].join(';'),
  };

  it('counts every byte once, UTF-8, and gives an unmapped module its place in order', () => {
    const rows = bytesByPackage(code, map, '(own)');
    const total = rows.reduce((sum, row) => sum + row.bytes, 0);
    assert.equal(total, Buffer.byteLength(code));
    // Each line counts its newline, except the last, which has none: 26 + 1 = 27, 42 + 1 = 43, and
    // 28 characters that take 30 bytes because é and ü take two each. Together they make 100.
    assert.deepEqual(rows, [
      { name: '@scope/lib', bytes: 43 },
      { name: 'inner', bytes: 30 },
      { name: '(own)', bytes: 27 },
    ]);
  });

  it('places each byte under its package and folders, own code under its path from the root', () => {
    const rows = bytesByPlace(code, map, { root: '/app', ownLabel: '(own)' });
    assert.deepEqual(rows, [
      { place: ['(own)', 'src', 'a.ts'], bytes: 27 },
      { place: ['@scope/lib', 'data.json'], bytes: 43 },
      { place: ['inner', 'x.js'], bytes: 30 },
    ]);
    const tree = placeTree(rows);
    assert.equal(tree.bytes, Buffer.byteLength(code));
    // Depth 2 cuts each place to its first two names, so a.ts is folded into its src folder while
    // the two package files keep their full place. The largest total comes first.
    assert.deepEqual(totalsAt(tree, 2), [
      [['@scope/lib', 'data.json'], 43],
      [['inner', 'x.js'], 30],
      [['(own)', 'src'], 27],
    ]);
  });

  it('names the innermost package of a nested node_modules path', () => {
    // The last node_modules in the path decides, and a scoped name takes two segments. The second
    // argument is the label expected for a path outside node_modules.
    assert.equal(
      packageOfSource('/x/node_modules/a/node_modules/@b/c/i.js', '-'),
      '@b/c',
    );
    assert.equal(packageOfSource('/x/src/app/start.ts', '(own)'), '(own)');
  });
});

describe('treemap', () => {
  // The bytes add up to 1000, so shares are easy to read: react-native holds 600 + 200, or 80 %.
  const tree = placeTree([
    { place: ['react-native', 'Libraries', 'a.js'], bytes: 600 },
    { place: ['react-native', 'Libraries', 'b.js'], bytes: 200 },
    { place: ['(own)', 'src', 'pages', 'p.ts'], bytes: 150 },
    { place: ['tiny', 'i.js'], bytes: 50 },
  ]);

  it('lays areas out in proportion, inside the frame and without overlap', () => {
    const frame = { x: 0, y: 0, w: 300, h: 200 };
    // The areas sum to 60000, exactly the 300 × 200 frame, so the boxes must fill it completely.
    const areas = [30000, 15000, 9000, 6000];
    const boxes = squarify(
      areas.map(area => ({ area })),
      frame,
    );
    boxes.forEach(({ item, x, y, w, h }) => {
      assert.ok(Math.abs(w * h - item.area) < 1e-6);
      assert.ok(x >= 0 && y >= 0 && x + w <= 300 + 1e-9 && y + h <= 200 + 1e-9);
    });
    for (const [i, a] of boxes.entries()) {
      for (const b of boxes.slice(i + 1)) {
        // Being clear of each other on one side is enough, and shared edges are allowed. The small
        // tolerance absorbs floating-point error.
        const apart =
          a.x + a.w <= b.x + 1e-9 ||
          b.x + b.w <= a.x + 1e-9 ||
          a.y + a.h <= b.y + 1e-9 ||
          b.y + b.h <= a.y + 1e-9;
        assert.ok(apart, 'two rectangles overlap');
      }
    }
  });

  it('draws every package and folder with its path and bytes for a reader', () => {
    const svg = treemapSvg(tree, { width: 600, height: 400 });
    assert.match(svg, /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    for (const title of [
      'react-native: 800 B',
      'react-native/Libraries/a.js: 600 B',
      '(own)/src/pages/p.ts: 150 B',
      'tiny/i.js: 50 B',
    ]) {
      assert.ok(svg.includes(`<title>${title}</title>`), title);
    }
    // The biggest package takes 800 of the 1000 bytes: that share of the
    // frame inside the root's border and name row.
    const [, w, h] = svg.match(
      /<rect x="[\d.]+" y="[\d.]+" width="([\d.]+)" height="([\d.]+)"[^>]*><title>react-native: /,
    );
    // The inner frame is 598 × 385 = 230230, so the package should cover about 184184. One percent
    // of the inner frame is allowed as deviation.
    const inside = (600 - 2) * (400 - 14 - 1);
    assert.ok(Math.abs(w * h - 0.8 * inside) < 0.01 * inside);
    // The angle brackets in the title check that text is escaped before it enters the page.
    const html = treemapHtml(tree, 'a <test> bundle', svg);
    assert.ok(html.includes('<title>a &lt;test&gt; bundle</title>'));
    assert.ok(
      html.includes('<td>react-native</td><td>800 B</td><td>80.0 %</td>'),
    );
  });
});

describe('bench statistics', () => {
  it('takes the median of odd and even counts without reordering the input', () => {
    const runs = [30, 10, 20, 70, 40, 50, 60];
    assert.equal(median(runs), 40);
    // An even count takes the mean of the middle two, here 2 and 3.
    assert.equal(median([4, 1, 3, 2]), 2.5);
    // Catches a median that sorts the caller's array in place.
    assert.deepEqual(runs, [30, 10, 20, 70, 40, 50, 60]);
  });

  it('gives the addition in percent of the baseline', () => {
    assert.equal(additionPercent(1500, 1000), 50);
    // A bundle smaller than the baseline gives a negative figure, not zero.
    assert.equal(additionPercent(900, 1000), -10);
  });
});

describe('bundle budget', () => {
  // With a blank of 1000, ten raw units are one percent.
  const blank = { raw: 1000 };
  const figures = (module, withDsn) => ({
    android: additions({
      module: { raw: module },
      moduleWithDsn: { raw: withDsn },
      blank,
    }),
  });

  // The android raw size at the budget exactly, over a blank of 1000.
  const at = 1000 + 10 * ANDROID_ADDITION_BUDGET_PERCENT;
  // The three flags stand for the build without a DSN, the build with one, and the reporter, which
  // is the difference between them. From at - 10 to at + 11 is 21 units, or 2.1 %, just over the
  // reporter's limit. A build exactly at the budget is not over.
  for (const [label, module, withDsn, over] of [
    [
      'both builds within the budget, the DSN adding 1 %',
      at - 10,
      at,
      [false, false, false],
    ],
    [
      'the build with a DSN alone over the budget, its reporter over 2 %',
      at - 10,
      at + 11,
      [false, true, true],
    ],
    ['both at the budget exactly', at, at, [false, false, false]],
    [
      'the build without a DSN over, the reporter small',
      at + 1,
      at + 2,
      [true, true, false],
    ],
    [
      'the reporter over 2 % while both builds fit',
      at - 50,
      at - 20,
      [false, false, true],
    ],
  ]) {
    it(`judges ${label}`, () => {
      const verdict = judge(figures(module, withDsn));
      assert.deepEqual(
        verdict.lines.map(l => l.over),
        over,
      );
      // One line over its limit is enough to fail the whole verdict.
      assert.equal(verdict.over, over.includes(true));
    });
  }

  it('reports the additions in percent of the blank', () => {
    // The reporter's share is also measured against the blank, not against the module: (1345 -
    // 1330) / 1000 is 1.5 %.
    assert.deepEqual(figures(1330, 1345).android, {
      module: 33,
      moduleWithDsn: 34.5,
      reporter: 1.5,
    });
  });
});
