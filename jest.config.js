const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-camera-roll',
  '@dr.pogodin',
  '@d11',
  '@sentry',
  'react-native-.*',
  'lottie-react-native',
  'i18next',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/__tests__/**/*.test.{ts,tsx,js,mjs}', '**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  // A cold cache transforms React Native first: about 6 s on these machines.
  testTimeout: 30000,
};
