/**
 * The release build's block list, read from metro.config.js in a plain Node
 * process (Metro's config does not load inside Jest's runtime), once from
 * this checkout and once from a copy that lives inside folders named
 * `tools` and `e2e`.
 */
import { execFileSync } from 'child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

/** Which of the paths (relative to the config's folder) the block list drops. */
function blocked(configFile: string, paths: string[]): Record<string, boolean> {
  // `JSON.stringify` turns the paths into valid script literals, so backslashes and quotes
  // survive. `[].concat` accepts one pattern or an array, and the patterns are tried on absolute
  // paths.
  const script = `
    const path = require('path');
    const config = require(${JSON.stringify(configFile)});
    const dir = path.dirname(${JSON.stringify(configFile)});
    const list = [].concat(config.resolver.blockList);
    const out = {};
    for (const p of ${JSON.stringify(paths)}) {
      out[p] = list.some(re => re.test(path.join(dir, p)));
    }
    process.stdout.write(JSON.stringify(out));`;
  // The child prints only JSON, and `execFileSync` throws if it fails. `NODE_PATH` lets a config
  // copied outside the repository still find the packages it requires.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], {
      encoding: 'utf8',
      env: { ...process.env, NODE_PATH: path.join(ROOT, 'node_modules') },
    }),
  );
}

/**
 * True means left out of the bundle. The last three rows guard against patterns that match too
 * much: `tools` and `e2e` inside a package, or as part of a source file's name, must stay.
 */
const CASES: Array<[string, boolean]> = [
  ['tools/dev-backend/src/server.mjs', true],
  ['tools/host-simulator/src/main.tsx', true],
  ['e2e/run.mjs', true],
  ['src/app/start.ts', false],
  ['index.js', false],
  ['node_modules/some-library/tools/helper.js', false],
  ['node_modules/some-library/e2e/fixture.js', false],
  ['src/toolsPanel/e2e.ts', false],
];

it('blocks only the project’s own tools/ and e2e/', () => {
  expect(
    blocked(
      path.join(ROOT, 'metro.config.js'),
      CASES.map(([p]) => p),
    ),
  ).toEqual(Object.fromEntries(CASES));
});

it('still takes every source of a checkout inside folders named tools and e2e', () => {
  // Each path now contains `/tools/e2e/` above the checkout, so a pattern not tied to the config's
  // own folder would also drop `src/app/start.ts`.
  const outer = mkdtempSync(path.join(tmpdir(), 'velto-metro-'));
  try {
    const checkout = path.join(outer, 'tools', 'e2e', 'velto');
    mkdirSync(checkout, { recursive: true });
    const configFile = path.join(checkout, 'metro.config.js');
    copyFileSync(path.join(ROOT, 'metro.config.js'), configFile);
    expect(
      blocked(
        configFile,
        CASES.map(([p]) => p),
      ),
    ).toEqual(Object.fromEntries(CASES));
  } finally {
    // Runs even when the expectation throws, so a failed test leaves no folder behind.
    rmSync(outer, { recursive: true, force: true });
  }
});

/** Where the config's resolver sends each request, in a plain Node process. */
function resolvedFiles(
  requests: Array<{ origin: string; name: string }>,
): string[] {
  // The fake `resolveRequest` marks what it is given with `default:`. An answer with that prefix
  // was passed on by the config unchanged, while an absolute path shows that it was redirected.
  const script = `
    const path = require('path');
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const requests = ${JSON.stringify(requests)};
    const out = requests.map(({ origin, name }) => {
      const context = {
        originModulePath: path.join(${JSON.stringify(ROOT)}, origin),
        resolveRequest: (_c, moduleName) => ({
          type: 'sourceFile',
          filePath: 'default:' + moduleName,
        }),
      };
      const result = config.resolver.resolveRequest(context, name, 'android');
      return path.isAbsolute(result.filePath)
        ? path.relative(${JSON.stringify(ROOT)}, result.filePath)
        : result.filePath;
    });
    process.stdout.write(JSON.stringify(out));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], {
      encoding: 'utf8',
      env: { ...process.env, NODE_PATH: path.join(ROOT, 'node_modules') },
    }),
  );
}

it('bundles a stand-in for the store library’s test double, and nothing else of it changes', () => {
  // Only the first request has both the right origin and the right name. The second changes the
  // name and the third the origin, and both must reach the default resolver.
  const mmkv = 'node_modules/react-native-mmkv/lib/createMMKV';
  expect(
    resolvedFiles([
      { origin: `${mmkv}/createMMKV.js`, name: './createMockMMKV' },
      { origin: `${mmkv}/createMMKV.js`, name: '../getMMKVFactory' },
      { origin: 'src/storage/store.ts', name: './createMockMMKV' },
    ]),
  ).toEqual([
    'scripts/release-stubs/createMockMMKV.js',
    'default:../getMMKVFactory',
    'default:./createMockMMKV',
  ]);
});
