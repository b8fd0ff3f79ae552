module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-hooks/rules-of-hooks': 'error',
    'react-hooks/exhaustive-deps': 'error',
    '@typescript-eslint/no-explicit-any': 'error',
  },
  overrides: [
    {
      // Node programs: the dev backend, the simulator's build scripts, the
      // browser tests and our build scripts.
      files: ['tools/**/*.{js,mjs,cjs,ts,mts}', 'scripts/**/*', 'e2e/**/*'],
      env: { node: true },
    },
    {
      files: ['**/*.mjs'],
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
