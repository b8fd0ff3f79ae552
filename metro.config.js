const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  resolver: {
    // Development tools never ship in the release bundles.
    blockList: [/\/tools\/.*/, /\/e2e\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
