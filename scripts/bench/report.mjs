/** The bundle figures as text: module against blank, and the top packages. */
import path from 'node:path';
import { placeTree, totalsAt } from './treemap.mjs';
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

/** The module's own code by folder (two levels under the root), with and without a DSN. */
function folderTable(module, moduleWithDsn) {
  const own = tree =>
    new Map(
      totalsAt(tree.children.get(OWN) ?? placeTree([]), 2).map(
        ([folders, size]) => [folders.join('/'), size],
      ),
    );
  const without = own(placeTree(module.places ?? []));
  const withDsn = own(placeTree(moduleWithDsn.places ?? []));
  return table(
    ['own folder', 'no DSN', 'with a DSN'],
    [...without].map(([folder, size]) => [
      folder,
      bytes(size),
      bytes(withDsn.get(folder) ?? 0),
    ]),
  );
}

const OWN = '(own code: src/, entry)';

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
    ([platform, { module, moduleWithDsn, blank, treemap }]) =>
      [
        `\n${platform} release bundle against a blank React Native app:`,
        sizeTable(module, blank),
        `\n${platform} release bundle with an error reporter DSN against the same blank:`,
        sizeTable(moduleWithDsn, blank),
        `the DSN adds ${bytes(moduleWithDsn.raw - module.raw)} raw, ${signedPercent(additions({ module, moduleWithDsn, blank }).reporter)} of blank`,
        `\n${platform} top packages by raw bytes (from the source map):`,
        packageTable(module, blank),
        `\n${platform} own code by folder (raw bytes):`,
        folderTable(module, moduleWithDsn),
        ...(treemap
          ? [
              `treemap: ${path.relative(process.cwd(), treemap.html)} and ${path.relative(process.cwd(), treemap.svg)}`,
            ]
          : []),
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
