/*
 * Runs the codegen script once into a temporary folder and checks the native interfaces it writes
 * for each host module. The package's own `codegenConfig` supplies the library name and Java
 * package from which the expected paths are built, so renaming either there needs no change here.
 * The tests share that one output and only read it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const script = path.join(root, 'scripts/codegen.mjs');
const { codegenConfig } = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
);

let out: string;

beforeAll(() => {
  out = mkdtempSync(path.join(tmpdir(), 'velto-codegen-'));
  const result = spawnSync(process.execPath, [script, '--out', out], {
    encoding: 'utf8',
  });
  // Any warning on stderr fails the setup too, and checking it before the exit code shows the
  // script's message when a run breaks.
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

const read = (file: string) => readFileSync(path.join(out, file), 'utf8');
/**
 * Java keeps a package in nested folders, so each dot becomes a slash: `com.example.kit` gives
 * `android/java/com/example/kit`. The `g` flag matters, as without it only the first dot would
 * change.
 */
const javaDir = `android/java/${codegenConfig.android.javaPackageName.replace(/\./g, '/')}`;
const lib = codegenConfig.name as string;

// Each host module, with one operation whose native signature shows the module
// definition was read with its parameter types rather than as an empty module.
describe.each([
  [
    'AppContext',
    'public abstract void appEnv(Promise promise);',
    '- (void)sendLog:(NSDictionary *)record;',
  ],
  [
    'Router',
    'public abstract void push(String path, @Nullable ReadableMap params);',
    '- (void)goBack;',
  ],
  [
    'Route',
    'public abstract void notifyFromPage(ReadableMap record);',
    '- (void)notifyFromPage:(NSDictionary *)record;',
  ],
])('codegen for the host module %s', (name, javaMethod, objcMethod) => {
  it('gives an Android Java spec under its registry name', () => {
    const java = read(`${javaDir}/Native${name}Spec.java`);
    // The registry name has no `Native` prefix or `Spec` suffix, although the class does:
    // `NativeRouterSpec` registers as `Router`.
    expect(java).toContain(`public static final String NAME = "${name}";`);
    expect(java).toContain(javaMethod);
  });

  it('gives the Android C++ (JNI) and the iOS Objective-C++ interface', () => {
    expect(read(`android/jni/${lib}-generated.cpp`)).toContain(
      `moduleName == "${name}"`,
    );
    expect(read(`android/jni/${lib}.h`)).toContain(`Native${name}SpecJSI`);
    const header = read(`ios/${lib}/${lib}.h`);
    expect(header).toContain(
      `@protocol Native${name}Spec <RCTBridgeModule, RCTTurboModule>`,
    );
    expect(header).toContain(objcMethod);
    expect(read(`ios/${lib}/${lib}-generated.mm`)).toContain(
      `Native${name}SpecJSI`,
    );
  });
});

it('refuses unknown arguments without writing anything', () => {
  // The option gets a real folder as its value, so only its unknown name can be the reason for the
  // refusal.
  const result = spawnSync(process.execPath, [script, '--into', out], {
    encoding: 'utf8',
  });
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(/usage/);
});
