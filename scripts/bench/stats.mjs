/** Small figures of the bench: medians, ratios and their text. */

import { readFileSync } from 'node:fs';

/** The routes the module registers for the host, in its order, from the one fixture of them. */
export const MODULE_ROUTES = JSON.parse(
  readFileSync(
    new URL('../../src/test/hostPages.json', import.meta.url),
    'utf8',
  ),
).pages.map(page => page.path);

export function median(values) {
  if (values.length === 0) {
    throw new Error('median of no values');
  }
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `value` as a multiple of `baseline`, e.g. "1.39×". */
export function ratio(value, baseline) {
  return `${(value / baseline).toFixed(2)}×`;
}

/** What `value` adds to `baseline`, as a percentage of it. */
export function additionPercent(value, baseline) {
  return ((value - baseline) / baseline) * 100;
}

export function signedPercent(percent) {
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
}

export function bytes(n) {
  return `${n.toLocaleString('en-US')} B`;
}

export function ms(n) {
  return `${n.toFixed(1)} ms`;
}

/** Rows of cells as an aligned plain-text table. */
export function table(header, rows) {
  const all = [header, ...rows].map(row => row.map(String));
  const widths = header.map((_, i) => Math.max(...all.map(r => r[i].length)));
  return all
    .map(row =>
      row
        .map((cell, i) =>
          i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]),
        )
        .join('  '),
    )
    .join('\n');
}
