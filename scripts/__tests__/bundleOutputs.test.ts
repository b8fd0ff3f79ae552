/*
 * Runs one real iOS release build of a tiny app and checks the files it leaves. The setup seeds
 * the output folder with remains of an earlier build, writes the entry file and runs the script
 * once; the tests then only read that shared output. The work folder carries the process id, so
 * parallel runs do not collide, and is deleted at the end.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// Metro resolves entries only inside the project.
const work = path.join(root, 'build', `bundle-test-${process.pid}`);
const out = path.join(work, 'out');
const entry = path.join(work, 'index.js');

type SourceMap = { sources: string[]; mappings: string };
const readMap = (file: string): SourceMap =>
  JSON.parse(readFileSync(path.join(out, file), 'utf8')) as SourceMap;

// What an earlier build left: the new one must not ship it.
const stale = path.join(out, 'drawable-mdpi', 'src_assets_images_stale.png');

beforeAll(() => {
  // The build's TMPDIR points here, and a process does not create its temporary folder by itself,
  // so it must exist before the script starts. Being inside `work`, its contents go with the final
  // clean-up.
  mkdirSync(path.join(work, 'tmp'), { recursive: true });
  mkdirSync(path.join(out, 'hermes'), { recursive: true });
  // Seeds the folder as an earlier build, since the script refuses a folder that is not empty and
  // holds none.
  writeFileSync(path.join(out, 'hermes', 'bytecode.json'), '{}');
  mkdirSync(path.dirname(stale), { recursive: true });
  writeFileSync(stale, 'old picture');
  writeFileSync(
    entry,
    "import React from 'react';\nimport { AppRegistry, Text } from 'react-native';\nAppRegistry.registerComponent('T', () => () => <Text>t</Text>);\n",
  );
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'scripts/bundle.mjs'),
      'ios',
      '--entry',
      path.relative(root, entry),
      '--out',
      out,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        TMPDIR: path.join(work, 'tmp'),
        VELTO_ALLOW_PLACEHOLDER_URLS: '1',
      },
    },
  );
  // The build is let through on placeholder URLs, but it must still warn about them on stderr.
  // This comes before the exit code, so a failed run shows the script's own message first.
  expect(result.stderr).toContain('must not ship');
  expect(result.status).toBe(0);
}, 180000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('a release build', () => {
  it('leaves nothing of an earlier build in its folder', () => {
    expect(existsSync(stale)).toBe(false);
    // The seeded file was cleared with the rest, so finding it here means the new build wrote its
    // own.
    expect(existsSync(path.join(out, 'hermes', 'bytecode.json'))).toBe(true);
  });

  it('gives the bundle a source map that points into the sources', () => {
    // The map lists its sources by absolute path, so the entry is compared just as it was written.
    expect(readMap('main.jsbundle.map').sources).toContain(entry);
  });

  it('gives the bytecode, under the bundle name, a map composed back to the sources', () => {
    const bytecode = readFileSync(path.join(out, 'hermes/main.jsbundle'));
    // Hermes bytecode starts with its magic number, 0x1F1903C103BC1FC6 (little-endian).
    expect(bytecode.readBigUInt64LE(0)).toBe(0x1f1903c103bc1fc6n);
    // Hermes compiles the bundle, not the sources, so its own map leads only to the bundle.
    // Finding the entry here shows the two maps were joined.
    const composed = readMap('hermes/main.jsbundle.map');
    expect(composed.sources).toContain(entry);
    expect(composed.mappings.length).toBeGreaterThan(0);
  });

  it('records the bytecode version the compiler reports', () => {
    const info = JSON.parse(
      readFileSync(path.join(out, 'hermes/bytecode.json'), 'utf8'),
    );
    // Asks the compiler itself instead of fixing a number here, so an upgrade needs no edit: a
    // recorded 96 would have to appear as `HBC bytecode version: 96`.
    const version = spawnSync(
      path.join(
        root,
        'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc',
      ),
      ['-version'],
      { encoding: 'utf8' },
    ).stdout;
    expect(version).toContain(`HBC bytecode version: ${info.bytecodeVersion}`);
  });

  it('copies the fonts and their licence beside the bundle', () => {
    for (const name of ['Barlow-Bold.ttf', 'Barlow-Regular.ttf', 'OFL.txt']) {
      expect(existsSync(path.join(out, 'fonts', name))).toBe(true);
    }
  });
});
