import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

type Manifest = {
  dependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
};
type Listed = { name: string; version: string; onlyWhen?: string };
type HostList = { runtime: Record<string, string>; libraries: Listed[] };

const readJson = <T>(file: string): T =>
  JSON.parse(readFileSync(file, 'utf8')) as T;

const own = readJson<Manifest>(path.join(root, 'package.json'));
const dependencies = own.dependencies ?? {};
const hostList = readJson<HostList>(
  path.join(root, 'host-native-libraries.json'),
);

const manifestOf = (name: string) =>
  readJson<Manifest>(path.join(root, 'node_modules', name, 'package.json'));

/** What autolinking links: a package with a podspec or an Android build. */
function isNative(name: string): boolean {
  const dir = path.join(root, 'node_modules', name);
  return (
    readdirSync(dir).some(f => f.endsWith('.podspec')) ||
    existsSync(path.join(dir, 'android/build.gradle')) ||
    existsSync(path.join(dir, 'android/build.gradle.kts'))
  );
}

/** Source files that go into a release bundle (no tests, no web stand-ins). */
function shippedSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || file === path.join(root, 'src/test')
        ? []
        : shippedSources(file);
    }
    // `store.tsx` passes; `store.web.tsx` matches the first pattern too and is dropped by the
    // second.
    return /\.(tsx?|jsx?)$/.test(entry.name) &&
      !/\.(web|test)\.[jt]sx?$/.test(entry.name)
      ? [file]
      : [];
  });
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Packages the shipped code imports, with what they depend on in turn. */
function usedDependencies(): Set<string> {
  // The first character may not be a dot or a slash, which skips relative and absolute paths.
  // `from 'x'`, `import 'x'`, `import('x')` and `require('x')` all yield x.
  const importPattern =
    /(?:\bfrom\s+|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"./][^'"]*)['"]/g;
  const used = new Set<string>();
  const queue: string[] = [];
  const markUsed = (name: string) => {
    // Names package.json does not list stop here, and the `has` test keeps packages that depend on
    // each other from being queued for ever.
    if (Object.hasOwn(dependencies, name) && !used.has(name)) {
      used.add(name);
      queue.push(name);
    }
  };
  for (const file of [
    path.join(root, 'index.js'),
    ...shippedSources(path.join(root, 'src')),
  ]) {
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      markUsed(packageOf(match[1]));
    }
  }
  for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
    const manifest = manifestOf(name);
    Object.keys({
      ...manifest.dependencies,
      ...manifest.peerDependencies,
    }).forEach(markUsed);
  }
  return used;
}

const runtimeEntries: Listed[] = Object.entries(hostList.runtime).map(
  ([name, version]) => ({ name, version }),
);
const runtimeNames = runtimeEntries.map(r => r.name);
/**
 * Runtime packages have their own section in the list, so without this filter a native one would
 * look missing from `libraries`.
 */
const nativeDependencies = Object.keys(dependencies).filter(
  name => !runtimeNames.includes(name) && isNative(name),
);
const listedNames = hostList.libraries.map(l => l.name);

describe('host-native-libraries.json', () => {
  it('gives every library and the runtime at the version package.json pins', () => {
    for (const { name, version } of [
      ...runtimeEntries,
      ...hostList.libraries,
    ]) {
      // A name absent from package.json compares with an undefined version and fails; keeping the
      // name on both sides shows which library it was.
      expect({ name, version }).toEqual({ name, version: dependencies[name] });
    }
  });

  it('lists each native dependency once, and nothing that is not one', () => {
    expect(new Set(listedNames).size).toBe(listedNames.length);
    expect([...listedNames].sort()).toEqual([...nativeDependencies].sort());
  });

  it('lists only libraries the shipped code uses: unused ones leave package.json', () => {
    const used = usedDependencies();
    expect(nativeDependencies.filter(name => !used.has(name))).toEqual([]);
  });

  it('is the table docs/embedding.md shows, row for row', () => {
    const docs = readFileSync(path.join(root, 'docs/embedding.md'), 'utf8');
    const rows = [...docs.matchAll(/^\| `([^`]+)` +\| ([\w.-]+) +\|/gm)].map(
      m => `${m[1]}@${m[2]}`,
    );
    expect(rows).toEqual(
      [...runtimeEntries, ...hostList.libraries].map(
        l => `${l.name}@${l.version}`,
      ),
    );
  });
});
