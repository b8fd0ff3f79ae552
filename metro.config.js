const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const sentryClient = path.resolve(__dirname, 'src/platform/sentryClient.ts');
const sentryOff = path.resolve(__dirname, 'src/platform/sentryOff.ts');
const mmkvCreate = path.join(
  'react-native-mmkv',
  'lib',
  'createMMKV',
  'createMMKV.js',
);
const mmkvTestStoreStub = path.resolve(
  __dirname,
  'scripts/release-stubs/createMockMMKV.js',
);
const mmkvFactory = path.join('react-native-mmkv', 'lib', 'getMMKVFactory.js');
const videoComponent = path.join('react-native-video', 'src', 'Video.tsx');
const videoEnums = path.resolve(__dirname, 'src/platform/videoPlayerEnums.ts');
const safeArea = path.resolve(__dirname, 'src/platform/safeArea.ts');

const escapeRegExp = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * One of this project's own folders, by absolute path: a bare `/tools/`
 * would also block every file of a checkout that lives inside some folder
 * named `tools`.
 */
const projectFolder = name =>
  new RegExp(`^${escapeRegExp(path.join(__dirname, name) + path.sep)}`);

const defaults = getDefaultConfig(__dirname);
const minifier = defaults.transformer.minifierConfig;

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  transformer: {
    // The translation tables as UTF-8 text rather than \u escapes: a CJK
    // character is 3 bytes instead of 6. Hermes compiles either to the same
    // bytecode.
    minifierConfig: {
      ...minifier,
      output: { ...minifier.output, ascii_only: false },
      compress: { ...minifier.compress, passes: 2 },
    },
    assetPlugins: [
      ...(defaults.transformer.assetPlugins ?? []),
      path.resolve(__dirname, 'scripts/metro-asset-plugin-release-record.js'),
    ],
  },
  resolver: {
    // Development tools never ship in the release bundles.
    blockList: [projectFolder('tools'), projectFolder('e2e')],
    resolveRequest: (context, moduleName, platform) => {
      // The store's test double: the library picks it only under a test runner.
      if (
        moduleName === './createMockMMKV' &&
        context.originModulePath.endsWith(mmkvCreate)
      ) {
        return { type: 'sourceFile', filePath: mmkvTestStoreStub };
      }
      // The store reads only `NitroModules` from the Nitro runtime; its entry
      // file also brings the view and worklet helpers (about 2 KB), which
      // nothing here uses.
      if (
        moduleName === 'react-native-nitro-modules' &&
        context.originModulePath.endsWith(mmkvFactory)
      ) {
        return context.resolveRequest(
          context,
          'react-native-nitro-modules/src/turbomodule/NativeNitroModules',
          platform,
        );
      }
      // The player's type index, for the two enums the player reads.
      if (
        moduleName === './types' &&
        context.originModulePath.endsWith(videoComponent)
      ) {
        return { type: 'sourceFile', filePath: videoEnums };
      }
      // The safe area's few names from their own files, not the entry's glue.
      if (
        moduleName === 'react-native-safe-area-context' &&
        context.originModulePath !== safeArea
      ) {
        return { type: 'sourceFile', filePath: safeArea };
      }
      // Without a DSN the error reporter cannot report, so its client is not bundled.
      const resolved = context.resolveRequest(context, moduleName, platform);
      return resolved.type === 'sourceFile' &&
        resolved.filePath === sentryClient &&
        !process.env.VELTO_SENTRY_DSN
        ? { type: 'sourceFile', filePath: sentryOff }
        : resolved;
    },
  },
};

module.exports = mergeConfig(defaults, config);
