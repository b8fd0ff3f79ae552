/**
 * The module's release bundles and a blank app's, built the same way in the
 * same run (scripts/bundle.mjs: same Metro config, minified, Hermes), and
 * measured: raw, gzip and bytecode bytes, and bytes by package.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { runChild } from './children.mjs';
import { bytesByPackage, bytesByPlace } from './sourceMapBytes.mjs';
import { placeTree, writeTreemap } from './treemap.mjs';

const OWN_LABEL = '(own code: src/, entry)';

const BUNDLE_NAMES = { android: 'index.android.bundle', ios: 'main.jsbundle' };

/**
 * A DSN of the form the error reporter reads, so that the variant that ships
 * to users (the reporter built in) is measured; nothing is sent at build.
 */
export const PLACEHOLDER_DSN = 'https://publickey@127.0.0.1/1';

/** The module as built without and with the error reporter's DSN. */
export const VARIANTS = [
  { kind: 'module', dsn: undefined },
  { kind: 'moduleWithDsn', dsn: PLACEHOLDER_DSN },
];

/** One trivial component: what React Native itself costs. */
const BLANK_ENTRY = `import React from 'react';
import { AppRegistry, Text } from 'react-native';

function Blank() {
  return <Text>blank</Text>;
}

AppRegistry.registerComponent('Blank', () => Blank);
`;

function measure(outDir, platform, root) {
  const file = path.join(outDir, BUNDLE_NAMES[platform]);
  const code = readFileSync(file);
  const hermes = readFileSync(
    path.join(outDir, 'hermes', BUNDLE_NAMES[platform]),
  );
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  return {
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    hermes: hermes.length,
    packages: bytesByPackage(code.toString('utf8'), map, OWN_LABEL),
    places: bytesByPlace(code.toString('utf8'), map, {
      root,
      ownLabel: OWN_LABEL,
    }),
  };
}

/**
 * The module's treemap per platform (the build without a DSN) into
 * `reports/`: `bundle-<platform>.svg` and `.html`.
 */
function writeTreemaps(root, bundles) {
  return Object.fromEntries(
    Object.entries(bundles).map(([platform, { module }]) => [
      platform,
      writeTreemap(
        path.join(root, 'reports'),
        `bundle-${platform}`,
        placeTree(module.places, `${platform} release bundle`),
        `The ${platform} release bundle by package and folder (${module.raw.toLocaleString('en')} B)`,
      ),
    ]),
  );
}

/**
 * Builds both module variants and the blank for each platform, all at once,
 * each with its own Metro cache. `work` is a folder inside the project (Metro resolves
 * only there) that the caller removes.
 */
export async function measureBundles({
  root,
  work,
  platforms = ['android', 'ios'],
}) {
  const blankDir = path.join(work, 'blank');
  mkdirSync(blankDir, { recursive: true });
  writeFileSync(path.join(blankDir, 'index.js'), BLANK_ENTRY);
  const builds = platforms.flatMap(platform => [
    ...VARIANTS.map(({ kind, dsn }) => ({
      platform,
      kind,
      dsn,
      entry: 'index.js',
    })),
    {
      platform,
      kind: 'blank',
      dsn: undefined,
      entry: path.relative(root, path.join(blankDir, 'index.js')),
    },
  ]);
  await Promise.all(
    builds.map(build => {
      build.outDir = path.join(work, `${build.kind}-${build.platform}`);
      const tmp = path.join(work, `tmp-${build.kind}-${build.platform}`);
      mkdirSync(tmp, { recursive: true });
      const env = {
        ...process.env,
        TMPDIR: tmp,
        VELTO_ALLOW_PLACEHOLDER_URLS: '1',
      };
      delete env.VELTO_SENTRY_DSN;
      if (build.dsn) {
        env.VELTO_SENTRY_DSN = build.dsn;
      }
      return runChild(
        process.execPath,
        [
          path.join(root, 'scripts/bundle.mjs'),
          build.platform,
          '--entry',
          build.entry,
          '--out',
          build.outDir,
        ],
        {
          cwd: root,
          label: `${build.kind} ${build.platform} bundle`,
          env,
        },
      );
    }),
  );
  const bundles = Object.fromEntries(
    platforms.map(platform => [
      platform,
      Object.fromEntries(
        builds
          .filter(b => b.platform === platform)
          .map(b => [b.kind, measure(b.outDir, platform, root)]),
      ),
    ]),
  );
  const treemaps = writeTreemaps(root, bundles);
  for (const platform of platforms) {
    bundles[platform].treemap = treemaps[platform];
  }
  return bundles;
}
