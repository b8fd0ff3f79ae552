/*
 * Runs the bundle script as a child process and checks how it refuses bad arguments, unfit base
 * URLs and an output folder it does not recognise. Each run is judged by its exit code, its
 * messages and what is left on disk. Code 2 answers bad usage or a foreign folder, and code 1
 * answers refused URLs. Every run here ends in a refusal, and the temporary folders are removed
 * even when an expectation fails.
 */
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.resolve(__dirname, '..', 'bundle.mjs');

/**
 * Spread over the inherited environment, so URLs set in the shell that runs the tests cannot
 * change the results.
 */
const NO_URLS = {
  VELTO_API_BASE_PRO: '',
  VELTO_API_BASE_PRE: '',
  VELTO_API_BASE_DEV: '',
  VELTO_OSS_ENDPOINT: '',
  VELTO_ALLOW_PLACEHOLDER_URLS: '',
};

/**
 * The last spread wins: a test's own `env` overrides `NO_URLS`, which overrides the inherited
 * variables.
 */
function runBundle(args: string[], env: Record<string, string> = {}) {
  return spawnSync(process.execPath, [script, ...args], {
    encoding: 'utf8',
    env: { ...process.env, ...NO_URLS, ...env },
  });
}

describe('scripts/bundle.mjs', () => {
  it.each([
    ['no platform', []],
    ['an unknown platform', ['web']],
    ['an unknown option', ['ios', '--minify', 'false']],
    ['an option without a value', ['android', '--out']],
  ])('stops with exit code 2 on %s, building nothing', (_label, args) => {
    const result = runBundle(args);
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(/usage|option/);
    expect(result.stdout).not.toContain('bundle:');
  });

  it('refuses a release build on placeholder or http base URLs before Metro runs', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'velto-bundle-'));
    try {
      // Only one URL is given, and it is http, so a single run must report both kinds of problem:
      // PRO as not https and PRE as unset.
      const result = runBundle(['android', '--out', out], {
        VELTO_API_BASE_PRO: 'http://api.velto.app',
      });
      expect(result.status).toBe(1);
      expect(result.stderr).toContain('VELTO_API_BASE_PRO is not https');
      expect(result.stderr).toContain('VELTO_API_BASE_PRE is unset');
      expect(result.stderr).toContain('VELTO_ALLOW_PLACEHOLDER_URLS=1');
      expect(readdirSync(out)).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  describe('the output folder', () => {
    let out: string;
    beforeEach(() => {
      out = mkdtempSync(path.join(tmpdir(), 'velto-bundle-'));
    });
    afterEach(() => rmSync(out, { recursive: true, force: true }));

    const put = (file: string) => {
      mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
      writeFileSync(path.join(out, file), 'x');
    };

    it('empties a folder of an earlier build wholly, pictures and all, even when the build is then refused', () => {
      put('hermes/bytecode.json');
      put('drawable-mdpi/src_assets_images_common_old.png');
      put('assets/src/assets/images/common/old.png');
      put('raw/keep.xml');
      // No URLs are passed, so the build is refused with code 1, yet the folder must already be
      // empty: clearing it comes before the URL check.
      const result = runBundle(['android', '--out', out]);
      expect(result.status).toBe(1);
      expect(existsSync(out)).toBe(true);
      expect(readdirSync(out)).toEqual([]);
    });

    it('leaves a folder that holds no earlier build untouched and refuses', () => {
      put('notes.txt');
      // A drawable folder also occurs in the earlier build above, but by itself it must not mark
      // this folder as one that may be emptied.
      put('drawable-mdpi/picture.png');
      const result = runBundle(['ios', '--out', out]);
      expect(result.status).toBe(2);
      expect(result.stderr).toContain(
        'is not empty and holds no earlier build',
      );
      // Sorted because the order in which `readdirSync` lists names is not guaranteed.
      expect(readdirSync(out).sort()).toEqual(['drawable-mdpi', 'notes.txt']);
    });
  });
});
