// @ts-check
/**
 * Generates the native interfaces of the host TurboModules (`AppContext`,
 * `Router`, `Route`) that a host app implements: Java and C++ (JNI) for
 * Android, Objective-C++ for iOS, from the specs and `codegenConfig` of
 * package.json.
 *
 *   node scripts/codegen.mjs [--out build/codegen]
 *
 * Only this module's specs are read: the executor behind
 * `generate-codegen-artifacts` would also walk every dependency and write
 * into node_modules.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

/** @param {string} script @param {string[]} args */
function run(script, args) {
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, script), ...args],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `${path.basename(script)} failed (exit ${result.status ?? result.signal}):\n${result.stderr || result.stdout}`,
    );
  }
}

/** @param {string[]} argv */
function parseOut(argv) {
  if (argv.length === 0) {
    return path.join(ROOT, 'build/codegen');
  }
  if (argv.length === 2 && argv[0] === '--out' && argv[1]) {
    return path.resolve(argv[1]);
  }
  throw new Error('usage: node scripts/codegen.mjs [--out dir]');
}

function main() {
  const outDir = parseOut(process.argv.slice(2));
  const { codegenConfig } = JSON.parse(
    readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
  );
  if (!codegenConfig?.name || !codegenConfig.jsSrcsDir) {
    throw new Error(
      'package.json has no codegenConfig with name and jsSrcsDir',
    );
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const schema = path.join(outDir, 'schema.json');
  run(
    'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
    [schema, path.join(ROOT, codegenConfig.jsSrcsDir)],
  );
  for (const platform of PLATFORMS) {
    run('node_modules/react-native/scripts/generate-specs-cli.js', [
      '--platform',
      platform,
      '--schemaPath',
      schema,
      '--outputDir',
      path.join(outDir, platform),
      '--libraryName',
      codegenConfig.name,
      '--javaPackageName',
      codegenConfig.android?.javaPackageName ?? 'com.facebook.fbreact.specs',
      '--libraryType',
      codegenConfig.type ?? 'modules',
    ]);
  }
  console.log(
    `codegen: ${codegenConfig.name} → ${path.relative(ROOT, outDir) || outDir}`,
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
