/** Browser tests: Node drives Chromium; `e2e/run.mjs` starts what they need. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.test.ts'],
  // Node's own syntax, TypeScript stripped: functions handed to
  // page.evaluate() run in the browser as written, so they must not be
  // rewritten into calls of Babel helpers that exist only in Node.
  transform: {
    // .mjs too: tests load plain data modules of the dev backend (its seed).
    '\\.m?[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-env', { targets: { node: 'current' } }]],
        plugins: ['@babel/plugin-transform-typescript'],
      },
    ],
  },
  // A line per file as it ends, not Jest's per-test listing of each.
  reporters: [['<rootDir>/support/progressReporter.js', { label: 'e2e' }]],
  // A page, a backend round trip and a screenshot on failure take a while.
  testTimeout: 60000,
  slowTestThreshold: 20,
};
