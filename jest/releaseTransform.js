/**
 * Transforms source files exactly as a release build does (Metro's own
 * transform worker, this project's Metro and Babel settings, android) and
 * prints, as JSON, each file's module code and its dependency names.
 * Runs in a plain Node process: Metro does not load inside Jest's runtime.
 *
 *   node jest/releaseTransform.js <file>...
 */
const { readFileSync } = require('fs');
const path = require('path');
const { loadConfig } = require('metro-config');
const { transform } = require('metro-transform-worker');

const ROOT = path.resolve(__dirname, '..');

async function main(files) {
  const config = await loadConfig({
    cwd: ROOT,
    config: path.join(ROOT, 'metro.config.js'),
  });
  const { transform: fromConfig } =
    await config.transformer.getTransformOptions(
      [path.join(ROOT, 'index.js')],
      { dev: false, hot: false, platform: 'android' },
      async () => [],
    );
  const out = { transformOptions: fromConfig, modules: {} };
  for (const file of files) {
    const result = await transform(
      config.transformer,
      ROOT,
      path.relative(ROOT, file),
      readFileSync(file),
      {
        dev: false,
        hot: false,
        minify: false,
        platform: 'android',
        type: 'module',
        unstable_transformProfile: 'default',
        customTransformOptions: {},
        ...fromConfig,
      },
    );
    out.modules[file] = {
      code: result.output[0].data.code,
      dependencies: result.dependencies.map(d => d.name),
    };
  }
  process.stdout.write(JSON.stringify(out));
}

main(process.argv.slice(2)).catch(error => {
  console.error(error);
  process.exit(1);
});
