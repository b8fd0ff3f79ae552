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
import { transformSync } from '@babel/core';
import { makeDsn } from '@sentry/core';
import { parseDsn } from '../../src/platform/sentryClient';
import { dsnProblem } from '../sentryDsnCheck';

const DSN_VARIABLE = 'VELTO_SENTRY_DSN';

const script = path.resolve(__dirname, '..', 'bundle.mjs');

const NO_URLS = {
  VELTO_API_BASE_PRO: '',
  VELTO_API_BASE_PRE: '',
  VELTO_API_BASE_DEV: '',
  VELTO_OSS_ENDPOINT: '',
  VELTO_ALLOW_PLACEHOLDER_URLS: '',
  VELTO_SENTRY_DSN: '',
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

  describe('the error reporter DSN', () => {
    // A credential: no message may repeat it.
    const KEY = 'k3yPart';

    it.each([
      [
        'a query in place of the project',
        `https://${KEY}@host.example/?p=1`,
        /project id/,
      ],
      ['no project id', `https://${KEY}@host.example/abc`, /project id/],
      [
        'an upper-case scheme',
        `HTTPS://${KEY}:s3cret@host.example/1`,
        /lower case/,
      ],
      ['no key', 'https://host.example/1', /not a DSN of the form/],
      ['a blank value', ' \n', /blank/],
    ])(
      'refuses %s before Metro runs, naming the variable but not the key',
      (_label, dsn, reason) => {
        const out = mkdtempSync(path.join(tmpdir(), 'velto-bundle-'));
        try {
          const result = runBundle(['android', '--out', out], {
            VELTO_SENTRY_DSN: dsn,
            VELTO_ALLOW_PLACEHOLDER_URLS: '1',
          });
          expect(result.status).toBe(1);
          expect(result.stderr).toContain('VELTO_SENTRY_DSN');
          expect(result.stderr).toMatch(reason);
          expect(result.stderr).toContain('would report nothing');
          expect(result.stderr + result.stdout).not.toMatch(/k3yPart|s3cret/);
          expect(readdirSync(out)).toEqual([]);
        } finally {
          rmSync(out, { recursive: true, force: true });
        }
      },
    );

    it.each([
      'https://key@o1.ingest.example.com/42',
      'http://key:secret@127.0.0.1:9000/sub/path/7',
      ' https://key@host.example/3 \n',
      'https://key@[::1]:9000/42',
      'https://key@host.example/42?x=1',
      'https://key@host.example/42abc',
      'HTTPS://key@host.example/42',
      'Https://key@host.example/42',
      'https://key@host.example/abc',
      'https://key@host.example/3/',
      'https://host.example/3',
      'https://key@host.example/',
      'ftp://key@host.example/3',
      'https://key@host.example/3?x=https://evil.example/',
      'not a dsn',
    ])('takes %j exactly when the SDK and the reporter do', dsn => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const sdkTakes = makeDsn(dsn.trim()) !== undefined;
      expect(parseDsn(dsn) !== null).toBe(sdkTakes);
      expect(dsnProblem(dsn) === null).toBe(sdkTakes);
      jest.restoreAllMocks();
    });

    describe('in every build that inlines it', () => {
      // Computed, so that the inlining of this very file leaves it alone.
      const saved = process.env[DSN_VARIABLE];
      afterEach(() => {
        if (saved === undefined) {
          delete process.env[DSN_VARIABLE];
        } else {
          process.env[DSN_VARIABLE] = saved;
        }
      });
      const inline = () =>
        transformSync('const dsn = process.env.VELTO_SENTRY_DSN;', {
          babelrc: false,
          configFile: false,
          filename: 'errorReporter.ts',
          plugins: [path.resolve(__dirname, '../babel-plugin-inline-env.js')],
        })?.code;

      it('stops the transform on a DSN the reporter cannot read', () => {
        process.env[DSN_VARIABLE] = `https://${KEY}@host.example/abc`;
        expect(inline).toThrow(/VELTO_SENTRY_DSN does not end in a project id/);
        expect(() => inline()).not.toThrow(new RegExp(KEY));
      });

      it('inlines one it can read, and nothing when unset', () => {
        process.env[DSN_VARIABLE] = 'https://key@[::1]:9000/42';
        expect(inline()).toContain('"https://key@[::1]:9000/42"');
        delete process.env[DSN_VARIABLE];
        expect(inline()).toContain('const dsn = undefined');
      });
    });
  });
});
