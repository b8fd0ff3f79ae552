// The dev backend is plain Node ES modules (.mjs), which the shared config
// would parse as old-style scripts.
module.exports = {
  overrides: [
    {
      files: ['*.mjs'],
      parserOptions: { ecmaVersion: 2023, sourceType: 'module' },
      env: { node: true, es2022: true },
    },
  ],
};
