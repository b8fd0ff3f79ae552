/**
 * The shared store's native core as the embedding guide describes it: the
 * versions and coordinates are read from the installed libraries, and the
 * guide's store section must name each of them, so an upgrade that changes
 * one fails here until the guide follows. Also: the Nitro runtime against
 * the generator react-native-mmkv's native glue was made with.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');
const json = (file: string) =>
  JSON.parse(read(file)) as Record<string, unknown>;

/** One match or the test fails naming what was looked for. */
function one(text: string, pattern: RegExp, what: string): string {
  const found = text.match(pattern);
  if (!found) {
    throw new Error(`${what} not found (${pattern})`);
  }
  return found[1];
}

const mmkv = json('node_modules/react-native-mmkv/package.json');
const nitro = json('node_modules/react-native-nitro-modules/package.json');
const androidCore = one(
  read('node_modules/react-native-mmkv/android/build.gradle'),
  /implementation\s+["'](io\.github\.zhongwuzw:mmkv:[^"']+)["']/,
  'the MMKV core in react-native-mmkv/android/build.gradle',
);
const iosCore = one(
  read('node_modules/react-native-mmkv/NitroMmkv.podspec'),
  /s\.dependency\s+['"]MMKVCore['"],\s*['"]([^'"]+)['"]/,
  'the MMKVCore pod in NitroMmkv.podspec',
);
const nitroRuntime = one(
  read(
    'node_modules/react-native-nitro-modules/cpp/core/utils/NitroDefines.hpp',
  ),
  /#define NITRO_VERSION "([^"]+)"/,
  'NITRO_VERSION',
);
const generatedWith = (mmkv.devDependencies as Record<string, string>).nitrogen;

/**
 * Generator and runtime pairs known to fit: the generator that made
 * react-native-mmkv's `nitrogen/generated` files, and the runtime the host
 * links. A new pair needs its headers checked (below) and the guide updated.
 */
const ACCEPTED_NITRO_PAIRS = ['0.35.9 → 0.37.2'];

const guide = read('docs/embedding.md');
const storeSection = guide.slice(
  guide.indexOf('## The shared key-value store'),
  guide.indexOf('## Build-time settings'),
);

describe("the store's native core", () => {
  it('is named in the guide as installed', () => {
    const [, , coreVersion] = androidCore.split(':');
    const expected = [
      `\`react-native-mmkv\` ${mmkv.version}`,
      `\`react-native-nitro-modules\` ${nitro.version}`,
      `\`${androidCore}\``,
      `implementation "${androidCore}"`,
      `using module("${androidCore}")`,
      `pod \`MMKVCore\` ${iosCore}`,
      `pod 'MMKV', '${iosCore}'`,
      `react-native-mmkv ${mmkv.version} was generated with \`nitrogen\` ${generatedWith}`,
      `Nitro runtime\n${nitroRuntime}`.replace('\n', ' '),
      `Tencent's 2.4.1`.replace('2.4.1', coreVersion),
    ];
    const flat = storeSection.replace(/\s+/g, ' ');
    for (const text of expected) {
      expect({ text, named: flat.includes(text.replace(/\s+/g, ' ')) }).toEqual(
        {
          text,
          named: true,
        },
      );
    }
  });

  it('runs on the Nitro runtime the host list pins, as the package says', () => {
    const hostList = json('host-native-libraries.json') as {
      libraries: { name: string; version: string }[];
    };
    expect(nitroRuntime).toBe(nitro.version);
    expect(
      hostList.libraries.find(l => l.name === 'react-native-nitro-modules')
        ?.version,
    ).toBe(nitroRuntime);
    expect(
      hostList.libraries.find(l => l.name === 'react-native-mmkv')?.version,
    ).toBe(mmkv.version);
  });

  it("fits react-native-mmkv's generated code to the Nitro runtime", () => {
    // The same version always fits; another pair only once it was checked.
    if (generatedWith !== nitroRuntime) {
      expect(ACCEPTED_NITRO_PAIRS).toContain(
        `${generatedWith} → ${nitroRuntime}`,
      );
    }
  });

  it('finds every Nitro header the generated code includes in the runtime', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap(name => {
        const full = path.join(dir, name);
        return statSync(full).isDirectory() ? files(full) : [full];
      });
    const mmkvDir = path.join(ROOT, 'node_modules/react-native-mmkv');
    const included = new Set(
      ['nitrogen/generated', 'cpp', 'ios', 'android/src']
        .flatMap(dir => files(path.join(mmkvDir, dir)))
        .flatMap(file => [
          ...readFileSync(file, 'utf8').matchAll(
            /#include <NitroModules\/([^>]+)>/g,
          ),
        ])
        .map(m => path.basename(m[1])),
    );
    const runtime = new Set(
      ['cpp', 'android', 'apple']
        .flatMap(dir =>
          files(
            path.join(ROOT, 'node_modules/react-native-nitro-modules', dir),
          ),
        )
        .map(f => path.basename(f)),
    );
    expect(included.size).toBeGreaterThan(0);
    expect([...included].filter(h => !runtime.has(h))).toEqual([]);
  });
});
