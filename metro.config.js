const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const sentryOff = path.resolve(__dirname, 'src/platform/sentryOff.ts');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // Development tools never ship in the release bundles.
    blockList: [/\/tools\/.*/, /\/e2e\/.*/],
    // Without a DSN the error reporter cannot report, so it is not bundled.
    resolveRequest: (context, moduleName, platform) =>
      moduleName === '@sentry/react-native' && !process.env.VELTO_SENTRY_DSN
        ? { type: 'sourceFile', filePath: sentryOff }
        : context.resolveRequest(context, moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
