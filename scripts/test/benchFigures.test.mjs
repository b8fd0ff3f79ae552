/* eslint-disable no-bitwise -- base64 VLQ is bit arithmetic */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  bytesByPackage,
  decodeSegment,
  packageOfSource,
} from '../bench/sourceMapBytes.mjs';
import { additionPercent, median } from '../bench/stats.mjs';
import { ANDROID_ADDITION_BUDGET_PERCENT, judge } from '../bench/budget.mjs';
import { additions } from '../bench/report.mjs';

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 VLQ as the source map format defines it, written apart from the decoder. */
function encode(values) {
  // Sign goes into the lowest bit and the magnitude sits above it, then the value is cut into
  // five-bit digits, lowest first. For example 5 becomes 10 and gives one digit, and -3 becomes 7.
  return values
    .map(v => {
      let rest = v < 0 ? (-v << 1) | 1 : v << 1;
      let out = '';
      do {
        let digit = rest & 31;
        rest >>>= 5;
        // Bit 32 marks a digit that has another after it. 16 is shifted to 32, whose low five bits
        // are 0 with 1 left over, so it is written as "gB".
        if (rest > 0) {
          digit |= 32;
        }
        out += BASE64[digit];
      } while (rest > 0);
      return out;
    })
    .join('');
}

describe('source map segments', () => {
  it('decodes what an encoder writes, signs and multi-digit values included', () => {
    // The sets cover one-digit values, both signs and long ones: -70000 becomes 140001, which
    // takes four digits. The last set has five fields.
    for (const values of [
      [0, 0, 0, 0],
      [5, -3, 1200, -70000],
      [16, 1, 0, 31, 4],
    ]) {
      assert.deepEqual(decodeSegment(encode(values)), values);
    }
  });

  it('refuses a cut-off segment', () => {
    // "g" stands for 32, a continuation bit with no value bits, so the decoder runs out of input
    // while it still expects a digit.
    assert.throws(() => decodeSegment('g'), /unfinished/);
  });
});

describe('bytes by package', () => {
  // Three modules, one per line as Metro writes them; the middle one (a JSON
  // module) has no mapping at all; the third holds two-byte characters.
  const code = [
    '__d(function(){var a=1;});',
    '__d(function(){module.exports={"k":"v"}});',
    '__d(function(){var é="ü";});',
  ].join('\n');
  // Fields are deltas. The generated column starts again on each line, but the source index
  // carries on, so the 2 on the third line means source 2 and source 1 is never mentioned. A
  // segment of one field has a column and no source.
  const map = {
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
    // The rows must add up to the whole bundle, line breaks and unmapped text included.
    assert.equal(total, Buffer.byteLength(code));
    // Largest first. The JSON line is 42 characters plus its line break, 43; the last line is 28
    // characters with two of them two bytes long and no line break, 30; the first is 26 plus a
    // line break, 27.
    assert.deepEqual(rows, [
      { name: '@scope/lib', bytes: 43 },
      { name: 'inner', bytes: 30 },
      { name: '(own)', bytes: 27 },
    ]);
  });

  it('names the innermost package of a nested node_modules path', () => {
    assert.equal(
      packageOfSource('/x/node_modules/a/node_modules/@b/c/i.js', '-'),
      '@b/c',
    );
    assert.equal(packageOfSource('/x/src/app/start.ts', '(own)'), '(own)');
  });
});

describe('bench statistics', () => {
  it('takes the median of odd and even counts without reordering the input', () => {
    const runs = [30, 10, 20, 70, 40, 50, 60];
    assert.equal(median(runs), 40);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.deepEqual(runs, [30, 10, 20, 70, 40, 50, 60]);
  });

  it('gives the addition in percent of the baseline', () => {
    assert.equal(additionPercent(1500, 1000), 50);
    assert.equal(additionPercent(900, 1000), -10);
  });
});

describe('bundle budget', () => {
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
  // With a blank of 1000 bytes, 10 bytes are one percent. The expected flags stand for the build
  // without a DSN, the build with one, and the reporter, which is the difference between the two.
  // In the second case that is 21 bytes, 2.1 %, so it is over its limit of 2 %.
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
    assert.deepEqual(figures(1330, 1345).android, {
      module: 33,
      moduleWithDsn: 34.5,
      reporter: 1.5,
    });
  });
});
