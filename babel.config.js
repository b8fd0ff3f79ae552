const path = require('path');

const preset = 'module:@react-native/babel-preset';

const ownSources = new RegExp(
  `^${path.join(__dirname, 'src').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/]`,
);

module.exports = {
  presets: [preset],
  plugins: ['./scripts/babel-plugin-inline-env'],
  overrides: [
    {
      // Our own modules as plain assignments rather than property getters:
      // nothing here reads a module's keys or redefines its exports.
      test: ownSources,
      // Babel's helpers from @babel/runtime at the version installed: without
      // it the preset assumes the oldest runtime and copies newer helpers (the
      // namespace-import one above all) into every file that needs them.
      presets: [
        [
          preset,
          {
            enableBabelRuntime: require('@babel/runtime/package.json').version,
          },
        ],
      ],
      plugins: [
        [
          '@babel/plugin-transform-modules-commonjs',
          {
            strict: false,
            strictMode: false,
            allowTopLevelThis: true,
            loose: true,
          },
        ],
      ],
    },
  ],
};
