/**
 * The release artifact's manifest: a folder verifies against the manifest
 * written for it, and any changed byte, missing or extra file fails it. With
 * a build in dist/<platform>, the real artifact is made and checked too.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { fileRecords, MANIFEST, verifyManifest } from '../releaseManifest.mjs';

const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../..',
);

/** A small artifact: a bundle, bytecode, a picture in a subfolder. */
function artifact() {
  // Each call makes a new folder, so a test can damage its copy freely; the caller has to delete
  // it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'velto-release-'));
  mkdirSync(path.join(dir, 'hermes'));
  mkdirSync(path.join(dir, 'drawable-mdpi'));
  writeFileSync(path.join(dir, 'index.android.bundle'), 'var a=1;\n');
  writeFileSync(
    path.join(dir, 'hermes/index.android.bundle'),
    Buffer.from([0xc6, 0x1f, 0xbc, 0x03]),
  );
  writeFileSync(path.join(dir, 'drawable-mdpi/icon.png'), Buffer.alloc(64, 7));
  // The manifest comes last: `fileRecords` reads the folder before this write creates the file, so
  // the records cover the three files above.
  writeFileSync(
    path.join(dir, MANIFEST),
    JSON.stringify({ files: fileRecords(dir) }),
  );
  return dir;
}

describe('release manifest', () => {
  it('lists every file but itself with its size and SHA-256, and verifies', () => {
    const dir = artifact();
    try {
      const { files } = JSON.parse(
        readFileSync(path.join(dir, MANIFEST), 'utf8'),
      );
      // The comparison is order-sensitive: the records come sorted by path, not in the order in
      // which the files were written.
      assert.deepEqual(
        files.map(f => f.path),
        [
          'drawable-mdpi/icon.png',
          'hermes/index.android.bundle',
          'index.android.bundle',
        ],
      );
      // The hash is worked out here from the same four bytes, so the record is checked against a
      // separate calculation.
      assert.deepEqual(files[1], {
        path: 'hermes/index.android.bundle',
        size: 4,
        sha256: createHash('sha256')
          .update(Buffer.from([0xc6, 0x1f, 0xbc, 0x03]))
          .digest('hex'),
      });
      assert.deepEqual(verifyManifest(dir), []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // Each entry damages a fresh artifact in one way and gives the pattern for the one problem that
  // must be reported.
  const faults = [
    {
      fault: 'one changed byte, same size',
      change: dir => {
        const file = path.join(dir, 'hermes/index.android.bundle');
        const bytes = readFileSync(file);
        // The new value always differs from the old one: the third byte, 0xbc, becomes 0, and a 0
        // would become 1. The size stays 4, so only the hash can give the change away.
        bytes[2] = bytes[2] === 0 ? 1 : 0;
        writeFileSync(file, bytes);
      },
      problem: /^hermes\/index\.android\.bundle: SHA-256 /,
    },
    {
      fault: 'a longer file',
      // "var a=1;" with its newline is 9 bytes and "var a=12;" is 10. The hash differs too, but
      // the size is the one problem expected.
      change: dir =>
        writeFileSync(path.join(dir, 'index.android.bundle'), 'var a=12;\n'),
      problem: /^index\.android\.bundle: 10 B, the manifest says 9 B$/,
    },
    {
      fault: 'a missing file',
      change: dir => rmSync(path.join(dir, 'drawable-mdpi/icon.png')),
      problem: /^drawable-mdpi\/icon\.png: listed but missing$/,
    },
    {
      fault: 'an extra file',
      change: dir => writeFileSync(path.join(dir, 'hermes/extra.map'), '{}'),
      problem: /^hermes\/extra\.map: present but not in the manifest$/,
    },
    {
      fault: 'no readable manifest',
      // A lone brace is not valid JSON. The three files are still there, yet they must not be
      // reported as extra when the list itself cannot be read.
      change: dir => writeFileSync(path.join(dir, MANIFEST), '{'),
      problem: /^manifest\.json: cannot be read/,
    },
  ];
  for (const { fault, change, problem } of faults) {
    it(`fails on ${fault}`, () => {
      const dir = artifact();
      try {
        change(dir);
        const problems = verifyManifest(dir);
        // Exactly one problem per fault; if there are more, the joined list is shown as the
        // failure message.
        assert.equal(problems.length, 1, problems.join('\n'));
        assert.match(problems[0], problem);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

for (const platform of ['android', 'ios']) {
  // Looked up while the tests are registered, since the `skip` option needs the answer then; a
  // platform that has not been built is skipped with the reason, not failed.
  const built = existsSync(
    path.join(ROOT, 'dist', platform, 'hermes/bytecode.json'),
  );
  describe(`the ${platform} release artifact`, () => {
    it(
      'is made from the last build, verifies, and says what the host must match',
      { skip: built ? false : `no build in dist/${platform}` },
      () => {
        // Runs the release script in a process of its own, with the same Node and from the
        // repository root, so the relative script path resolves. The checks below read what it
        // leaves in `dist/release`.
        const result = spawnSync(
          process.execPath,
          ['scripts/release.mjs', platform, '--from-dist'],
          { cwd: ROOT, encoding: 'utf8' },
        );
        // On failure the script's own error output becomes the message.
        assert.equal(result.status, 0, result.stderr);
        const dir = path.join(ROOT, 'dist/release', platform);
        assert.deepEqual(verifyManifest(dir), []);
        const manifest = JSON.parse(
          readFileSync(path.join(dir, MANIFEST), 'utf8'),
        );
        const read = file =>
          JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));
        assert.equal(
          manifest.reactNative,
          read('node_modules/react-native/package.json').version,
        );
        assert.deepEqual(
          manifest.hermes,
          read(`dist/${platform}/hermes/bytecode.json`),
        );
        assert.equal(manifest.module.version, read('package.json').version);
        // A full commit id of 40 hex digits; an abbreviated one would not match.
        assert.match(manifest.module.commit, /^[0-9a-f]{40}$/);
        const hostList = read('host-native-libraries.json');
        // Order counts here: the runtime entries come first, then the libraries, each as
        // name@version in the order of `host-native-libraries.json`.
        assert.deepEqual(
          manifest.nativeLibraries.map(l => `${l.name}@${l.version}`),
          [
            ...Object.entries(hostList.runtime).map(([n, v]) => `${n}@${v}`),
            ...hostList.libraries.map(l => `${l.name}@${l.version}`),
          ],
        );
        const names = manifest.nativeModules.map(m => m.name);
        for (const name of [
          'AppContext',
          'Router',
          'Route',
          'NitroModules',
          'MMKVFactory',
          'RNCSafeAreaContext',
          'RNCSafeAreaProvider',
          'RCTVideo',
        ]) {
          assert.ok(
            names.includes(name),
            `${name} is among the native modules`,
          );
        }
        // The comparison works both ways: iOS must list the image picker and Android must not.
        assert.equal(names.includes('ImagePicker'), platform === 'ios');
        // The paths are taken from the manifest's own bundle entries, so this also shows that
        // those entries point at listed files. The source map's path is the bytecode's with `.map`
        // added.
        const paths = manifest.files.map(f => f.path);
        for (const file of [
          manifest.bundle.plain,
          manifest.bundle.bytecode,
          `${manifest.bundle.bytecode}.map`,
          'fonts/Barlow-Bold.ttf',
        ]) {
          assert.ok(paths.includes(file), `${file} is in the artifact`);
        }
      },
    );
  });
}
