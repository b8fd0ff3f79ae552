const path = require('path');

/** Browser tests: Node drives Chromium; `e2e/run.mjs` starts what they need. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.test.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { configFile: path.join(__dirname, '..', 'babel.config.js') },
    ],
  },
  // A page, a backend round trip and a screenshot on failure take a while.
  testTimeout: 60000,
  slowTestThreshold: 20,
};
