/**
 * The harness's own checks: spec files read right (TypeScript, Flow, Nitro,
 * optional parameters), and a served module failing an adapter that calls
 * a method its library lacks or passes the wrong number of arguments.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { checkFake, createRegistry, serveModule } from '../src/registry.mjs';
import { readModuleSpec, readNitroSpecs } from '../src/specs.mjs';

/**
 * Created once at load and shared by both suites. Files written here need distinct names, since a
 * second write under the same name replaces the first.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'release-runtime-specs-'));
const specFile = (name, text) => {
  const file = path.join(dir, name);
  writeFileSync(file, text);
  return file;
};

/**
 * Flattens a contract entry to one string so the table below can use plain equality: min 1, max 2
 * and async gives "1-2 async". A method the parser missed yields undefined, which matches no
 * expected string.
 */
const shape = (spec, method) => {
  const m = spec.methods.get(method);
  return (
    m &&
    (m.property ? 'property' : `${m.min}-${m.max}${m.async ? ' async' : ''}`)
  );
};

describe('spec files', () => {
  // Parsing runs while the suite is being collected, so a parser that throws breaks the whole
  // suite rather than one case. The parent TurboModule is not declared in this text, so it adds no
  // methods.
  const ts = readModuleSpec(
    specFile(
      'NativeThing.ts',
      `import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';
export interface Spec extends TurboModule {
  // a comment (with, commas)
  readonly getConstants: () => { a: string; b: Array<{ c: number }> };
  read(path: string, options?: { length: number }): Promise<string>;
  write(path: string, data: string, cb: (error: string, count: number) => void): void;
  multiply(a: number, b: number): Promise<number>;
}
export default TurboModuleRegistry.getEnforcing<Spec>('Thing');`,
    ),
  );
  // Flow marks members with a leading plus. The comma in the tuple sits inside brackets, so the
  // parameter list still splits into three.
  const flow = readModuleSpec(
    specFile(
      'NativeFlowThing.js',
      `export interface Spec extends TurboModule {
  +sendRequest: (method: string, headers: Array<[string, string]>, data: Object) => void;
  +getConstants: () => {| HEIGHT: number |};
}
export default (TurboModuleRegistry.get<Spec>('FlowThing'): ?Spec);`,
    ),
  );
  // The reader returns an array with one entry per hybrid interface, hence the destructuring. The
  // braces inside the generic argument come before the body's own brace and must be skipped, and
  // members without semicolons are split at newlines.
  const [nitro] = readNitroSpecs(
    specFile(
      'Store.nitro.ts',
      `export interface Store extends HybridObject<{ ios: 'c++'; android: 'c++' }> {
  readonly id: string
  set(key: string, value: boolean | string): void
  getString(key: string): string | undefined
}`,
    ),
  );

  // For read, path is required and options is optional, so the range is 1 to 2, and its Promise
  // return type adds "async".
  const cases = [
    ['TypeScript module name', ts.module, 'Thing'],
    ['getConstants as a property arrow', shape(ts, 'getConstants'), '0-0'],
    ['an optional parameter', shape(ts, 'read'), '1-2 async'],
    ['a callback parameter with its own commas', shape(ts, 'write'), '3-3'],
    ['Flow module name', flow.module, 'FlowThing'],
    ['a Flow method with a tuple type', shape(flow, 'sendRequest'), '3-3'],
    ['a Nitro hybrid object name', nitro.module, 'Store'],
    ['a Nitro property', shape(nitro, 'id'), 'property'],
    ['a Nitro method', shape(nitro, 'set'), '2-2'],
  ];
  for (const [what, actual, expected] of cases) {
    it(what, () => assert.equal(actual, expected));
  }
});

describe('served modules', () => {
  // Built by hand to keep these tests independent of the parser. The file is never written: its
  // path only appears in messages.
  const spec = {
    module: 'ReactNativeFs',
    file: path.join(dir, 'NativeReactNativeFs.ts'),
    methods: new Map([
      ['readFile', { min: 1, max: 1, async: true }],
      ['exists', { min: 1, max: 2, async: true }],
    ]),
  };
  // Each call gives fresh arrays, so counts do not leak between tests. Only readFile has a fake,
  // which leaves exists to the default stub.
  const serve = () => {
    const violations = [];
    const calls = [];
    const module = serveModule({
      name: 'ReactNativeFs',
      owner: '@dr.pogodin/react-native-fs',
      spec,
      fake: { readFile: () => Promise.resolve('AAAA') },
      record: (m, method) => calls.push(`${m}.${method}`),
      violation: v => violations.push(v),
    });
    return { module, violations, calls };
  };

  // Reading readFiles is enough to report it, as the proxy checks on property access. The two
  // arity cases are reported on the call, which then still reaches the fake or stub.
  const cases = [
    [
      'a method its spec lacks',
      m => m.readFiles,
      /has no method "readFiles".*readFile\(1\)/,
    ],
    [
      'too many arguments',
      m => m.readFile('/a', 'base64'),
      /readFile .* with 2 argument\(s\).* declares 1/,
    ],
    [
      'too few arguments',
      m => m.exists(),
      /exists .* with 0 argument\(s\).* declares 1 to 2/,
    ],
  ];
  for (const [what, use, message] of cases) {
    it(`reports ${what}, naming the library`, () => {
      const { module, violations } = serve();
      use(module);
      assert.equal(violations.length, 1);
      assert.match(violations[0], message);
      assert.match(violations[0], /@dr\.pogodin\/react-native-fs/);
    });
  }

  it('answers spec methods without a fake with their default, and records every call', async () => {
    const { module, violations, calls } = serve();
    assert.equal(await module.readFile('/a'), 'AAAA');
    assert.equal(await module.exists('/a'), null);
    // The trailing undefined is dropped, so two passed arguments count as one, within the declared
    // 1 to 2.
    assert.equal(await module.exists('/a', undefined), null);
    assert.deepEqual(violations, []);
    assert.deepEqual(calls, [
      'ReactNativeFs.readFile',
      'ReactNativeFs.exists',
      'ReactNativeFs.exists',
    ]);
  });

  it('refuses a fake with a method its spec does not declare', () => {
    assert.throws(
      () =>
        checkFake('ReactNativeFs', 'lib', spec, { readFile() {}, stat() {} }),
      /has stat, which .* does not declare/,
    );
  });

  it('logs every lookup and fails one of a module nobody declares', () => {
    const violations = [];
    // With no probes listed, an unknown name is a violation instead of a quiet null. The empty
    // fakes object means the known module is served with stubs alone.
    const registry = createRegistry({
      contracts: {
        modules: new Map([['ReactNativeFs', { owner: 'lib', spec }]]),
        probes: new Map(),
      },
      fakes: {},
      absent: new Set(),
      record: () => {},
      violation: v => violations.push(v),
    });
    assert.ok(registry.turboModuleProxy('ReactNativeFs'));
    assert.equal(registry.nativeModuleProxy.RNUnknown, null);
    // A failed lookup is logged too, in call order, with the route it came through.
    assert.deepEqual(
      registry.lookups.map(l => [l.name, l.via, l.found]),
      [
        ['ReactNativeFs', 'TurboModuleRegistry', true],
        ['RNUnknown', 'NativeModules', false],
      ],
    );
    assert.match(
      violations[0],
      /"RNUnknown" .* neither React Native core, the host's nor in host-native-libraries\.json/,
    );
  });
});
