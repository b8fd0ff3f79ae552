/** The bundle figures as text: module against blank, and the top packages. */
import {
  additionPercent,
  bytes,
  ratio,
  signedPercent,
  table,
} from './stats.mjs';

const MEASURES = [
  ['raw', 'raw'],
  ['gzip', 'gzip'],
  ['Hermes bytecode', 'hermes'],
];

const TOP_PACKAGES = 12;

function sizeTable(module, blank) {
  return table(
    ['', 'module', 'blank', 'module/blank', 'addition'],
    MEASURES.map(([label, key]) => [
      label,
      bytes(module[key]),
      bytes(blank[key]),
      ratio(module[key], blank[key]),
      signedPercent(additionPercent(module[key], blank[key])),
    ]),
  );
}

function packageTable(module, blank) {
  const blankBytes = new Map(blank.packages.map(p => [p.name, p.bytes]));
  return table(
    ['package', 'module', 'blank', 'added', 'share of module'],
    module.packages.slice(0, TOP_PACKAGES).map(p => {
      const base = blankBytes.get(p.name) ?? 0;
      return [
        p.name,
        bytes(p.bytes),
        bytes(base),
        bytes(p.bytes - base),
        `${((p.bytes / module.raw) * 100).toFixed(1)} %`,
      ];
    }),
  );
}

/**
 * Raw additions in percent of the platform's blank: each variant's, and
 * the error reporter's (with a DSN over without).
 */
export function additions({ module, moduleWithDsn, blank }) {
  return {
    module: additionPercent(module.raw, blank.raw),
    moduleWithDsn: additionPercent(moduleWithDsn.raw, blank.raw),
    reporter: ((moduleWithDsn.raw - module.raw) / blank.raw) * 100,
  };
}

/**
 * @returns {{ text: string, androidAddition: number, figures: object }}
 * the android raw addition of the build without a DSN in percent of blank,
 * and `additions` per platform, which the budget judges.
 */
export function bundleReport(bundles) {
  const sections = Object.entries(bundles).map(
    ([platform, { module, moduleWithDsn, blank }]) =>
      [
        `\n${platform} release bundle against a blank React Native app:`,
        sizeTable(module, blank),
        `\n${platform} release bundle with an error reporter DSN against the same blank:`,
        sizeTable(moduleWithDsn, blank),
        `the DSN adds ${bytes(moduleWithDsn.raw - module.raw)} raw, ${signedPercent(additions({ module, moduleWithDsn, blank }).reporter)} of blank`,
        `\n${platform} top packages by raw bytes (from the source map):`,
        packageTable(module, blank),
      ].join('\n'),
  );
  const figures = Object.fromEntries(
    Object.entries(bundles).map(([platform, b]) => [platform, additions(b)]),
  );
  return {
    text: sections.join('\n'),
    androidAddition: figures.android.module,
    figures,
  };
}
