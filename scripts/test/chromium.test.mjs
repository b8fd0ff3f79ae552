/*
 * Checks how a test run finds its Chromium, using throwaway files instead of a real browser. The
 * first group drives `resolveChromium` with made-up environments, platforms and a fake package,
 * and compares the path and the origin it reports. The second group drives `unpackedChromium` with
 * fake unpackers, and judges it by what is left in the cache folder. Both build on `folder` and
 * `executable`, which write below one scratch directory that goes when the tests end.
 */
import assert from 'node:assert/strict';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import {
  NO_CHROMIUM_HELP,
  NoChromium,
  resolveChromium,
  unpackedChromium,
} from '../../e2e/support/chromium.mjs';

const scratch = mkdtempSync(path.join(tmpdir(), 'velto-chromium-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Numbers the folders d0, d1, d2 and so on, so no two fixtures share one, even where both hold a
 * file named `chromium`.
 */
let folders = 0;
function folder() {
  const dir = path.join(scratch, `d${folders++}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The mode is set by chmod after the write, so the umask cannot alter it: 0o755 can be run, 0o644
 * has no execute bit for anyone.
 */
function executable(dir, name, mode = 0o755) {
  const file = path.join(dir, name);
  writeFileSync(file, '#!/bin/sh\n');
  chmodSync(file, mode);
  return file;
}

// The fixtures are made while the tests are being registered, because the table below already uses
// their paths.
describe('which Chromium a run drives', () => {
  const explicit = executable(folder(), 'my-chrome');
  const onPath = folder();
  executable(onPath, 'chromium');
  const emptyDir = folder();
  const notExecutable = executable(folder(), 'chromium', 0o644);
  const packaged = async () => ({
    executablePath: '/cache/chromium',
    origin: 'npm package',
  });

  // The fake package is on offer in all three rows, so a row that expects another origin proves
  // the order. In the second row the empty folder comes first on PATH, so the search has to go on
  // to the next entry.
  for (const [label, options, expected] of [
    [
      'CHROMIUM_PATH before PATH and the package',
      { env: { CHROMIUM_PATH: explicit, PATH: onPath } },
      { executablePath: explicit, origin: 'CHROMIUM_PATH' },
    ],
    [
      'PATH before the package',
      { env: { PATH: [emptyDir, onPath].join(path.delimiter) } },
      { executablePath: path.join(onPath, 'chromium'), origin: 'PATH' },
    ],
    [
      'the package on Linux x64 when PATH has none (a file that cannot run does not count)',
      { env: { PATH: path.dirname(notExecutable) } },
      { executablePath: '/cache/chromium', origin: 'npm package' },
    ],
  ]) {
    it(label, async () => {
      assert.deepEqual(
        await resolveChromium({
          platform: 'linux',
          arch: 'x64',
          packaged,
          ...options,
        }),
        expected,
      );
    });
  }

  for (const [platform, arch] of [
    ['darwin', 'arm64'],
    ['linux', 'arm64'],
    ['win32', 'x64'],
  ]) {
    it(`on ${platform} ${arch} without one: the line naming both ways`, async () => {
      // Set if the package is called on. A rejection alone would not show that it was left out,
      // since its answer could have been dropped afterwards.
      let asked = false;
      await assert.rejects(
        resolveChromium({
          env: { PATH: emptyDir },
          platform,
          arch,
          packaged: async () => {
            asked = true;
            return { executablePath: 'x', origin: 'y' };
          },
        }),
        e => e instanceof NoChromium && e.message === NO_CHROMIUM_HELP,
      );
      assert.equal(asked, false, 'the package has no build for this machine');
      assert.match(NO_CHROMIUM_HELP, /CHROMIUM_PATH/);
      assert.match(NO_CHROMIUM_HELP, /Linux/);
    });
  }

  // PATH and the package could both supply a Chromium here, so the rejection can come only from
  // the explicit setting, and its message has to quote the refused path.
  it('a CHROMIUM_PATH that cannot run is an error, not a quiet fall-back', async () => {
    await assert.rejects(
      resolveChromium({
        env: { CHROMIUM_PATH: notExecutable, PATH: onPath },
        platform: 'linux',
        arch: 'x64',
        packaged,
      }),
      e =>
        e instanceof NoChromium &&
        e.message.includes(`CHROMIUM_PATH=${notExecutable}`),
    );
  });
});

describe('unpacking the packaged Chromium', () => {
  /** Writes a "chromium" and a library slowly, as the real unpacking does. */
  const slowUnpack =
    (label, calls = []) =>
    async dir => {
      // Records the call, so a test that passes its own array can count how often unpacking ran.
      calls.push(dir);
      writeFileSync(path.join(dir, 'libGLESv2.so'), label);
      // For 30 ms the folder holds the library but no executable, which gives a second run time to
      // overlap with a half-finished copy.
      await new Promise(resolve => setTimeout(resolve, 30));
      executable(dir, 'chromium');
      // Rewriting an existing file keeps its mode, so the script stays executable while its
      // content now names the run that wrote it.
      writeFileSync(path.join(dir, 'chromium'), `#!/bin/sh\n# ${label}\n`);
    };

  it('two runs at once get the same whole copy and leave no staging behind', async () => {
    const cacheRoot = folder();
    const [a, b] = await Promise.all([
      unpackedChromium({ cacheRoot, key: 'v1-x64', unpack: slowUnpack('a') }),
      unpackedChromium({ cacheRoot, key: 'v1-x64', unpack: slowUnpack('b') }),
    ]);
    const final = path.join(cacheRoot, 'v1-x64');
    assert.equal(a, path.join(final, 'chromium'));
    assert.equal(b, a);
    // Either run may win, so the label is read from the library, "a" or "b", and the executable
    // must carry the same one.
    const winner = readFileSync(path.join(final, 'libGLESv2.so'), 'utf8');
    // Both files of the copy in place come from the same run.
    assert.match(readFileSync(a, 'utf8'), new RegExp(`# ${winner}\\n`));
    // A leftover staging folder would show up as a second entry here.
    assert.deepEqual(readdirSync(cacheRoot), ['v1-x64']);
  });

  it('a copy in place is used as it is', async () => {
    const cacheRoot = folder();
    const calls = [];
    await unpackedChromium({
      cacheRoot,
      key: 'v1-x64',
      unpack: slowUnpack('a', calls),
    });
    const again = await unpackedChromium({
      cacheRoot,
      key: 'v1-x64',
      unpack: slowUnpack('b', calls),
    });
    // The second unpacker would have written "b"; one recorded call and the "a" in the file show
    // that it never ran.
    assert.equal(calls.length, 1);
    assert.match(readFileSync(again, 'utf8'), /# a/);
  });

  // One unpacker throws halfway, the other returns normally without a `chromium` file; both have
  // written something by then, so there is a partial folder to clear away.
  for (const [label, unpack, message] of [
    [
      'fails',
      async dir => {
        writeFileSync(path.join(dir, 'chromium.part'), 'half');
        throw new Error('disk full');
      },
      /disk full/,
    ],
    [
      'ends without an executable',
      async dir => writeFileSync(path.join(dir, 'fonts.conf'), ''),
      /no chromium executable/,
    ],
  ]) {
    it(`an unpacking that ${label} leaves nothing in place`, async () => {
      const cacheRoot = folder();
      await assert.rejects(
        unpackedChromium({ cacheRoot, key: 'v1-x64', unpack }),
        message,
      );
      assert.deepEqual(readdirSync(cacheRoot), []);
    });
  }

  it("drops the staging folder of a run that ended, not a running one's", async () => {
    const cacheRoot = folder();
    // A pid far above any real one stands for a run that has ended.
    const ended = path.join(cacheRoot, '.staging-99999999-abc');
    // The parent process is alive while this test runs, and its pid differs from our own, so it
    // stands for another run still at work.
    const running = path.join(cacheRoot, `.staging-${process.ppid}-abc`);
    mkdirSync(ended);
    mkdirSync(running);
    await unpackedChromium({
      cacheRoot,
      key: 'v1-x64',
      unpack: slowUnpack('a'),
    });
    assert.equal(existsSync(ended), false);
    assert.equal(existsSync(running), true);
  });
});
