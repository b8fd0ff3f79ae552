/* Native libraries are mocked once here, with the library's own mock where it ships one. */
/* eslint-env jest */

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('Nitro modules are not available under Jest');
    }),
  },
}));

// The library's mock is its module's default export.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

// The device id adapter reads the library's native accessor alone.
jest.mock(
  'react-native-device-info/lib/module/internal/nativeInterface',
  () => ({
    __esModule: true,
    default: require('react-native-device-info/jest/react-native-device-info-mock'),
  }),
);

jest.mock('react-native-permissions', () =>
  require('react-native-permissions/mock'),
);

jest.mock('react-native-localize', () =>
  require('react-native-localize/mock/jest'),
);

jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: {
    saveAsset: jest.fn(async (uri: string) => ({ node: { image: { uri } } })),
  },
}));

// The adapter imports the saver's own file; tests reach it through the index.
jest.mock('@react-native-camera-roll/camera-roll/src/CameraRoll', () =>
  jest.requireMock('@react-native-camera-roll/camera-roll'),
);

jest.mock('@dr.pogodin/react-native-fs', () => ({
  CachesDirectoryPath: '/caches',
  DocumentDirectoryPath: '/documents',
  readFile: jest.fn(async () => ''),
  unlink: jest.fn(async () => undefined),
  exists: jest.fn(async () => false),
  downloadFile: jest.fn(() => ({
    jobId: 1,
    promise: Promise.resolve({ jobId: 1, statusCode: 200, bytesWritten: 0 }),
  })),
}));

// The file adapter calls the library's native module in the library's own
// shapes: one mock serves both.
jest.mock('../src/platform/fileSystemModule', () =>
  jest.requireMock('@dr.pogodin/react-native-fs'),
);

jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
  launchCamera: jest.fn(async () => ({ didCancel: true })),
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('@react-native-community/blur/src/components/BlurView', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// A plain image with the same props, so tests can read the address drawn.
jest.mock('@d11/react-native-fast-image', () => {
  const React = require('react');
  const { Image } = require('react-native');
  const FastImage = (props: Record<string, unknown>) =>
    React.createElement(Image, props);
  return { __esModule: true, default: FastImage };
});

// The pager's native view reports a page selection for `setPage`, as the device does.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  function PagerView({
    ref,
    onPageSelected,
    ...props
  }: {
    ref?: unknown;
    onPageSelected?: (e: { nativeEvent: { position: number } }) => void;
  }) {
    const select = (position: number) =>
      onPageSelected?.({ nativeEvent: { position } });
    React.useImperativeHandle(ref, () => ({
      setPage: select,
      setPageWithoutAnimation: select,
      setScrollEnabled: () => undefined,
    }));
    return React.createElement(View, { ...props, onPageSelected });
  }
  return { __esModule: true, default: PagerView, PagerView };
});
jest.mock('react-native-pager-view/src/PagerView', () =>
  jest.requireMock('react-native-pager-view'),
);

// The player is a plain view with the props it got; `seek` is one shared spy.
jest.mock('react-native-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const seek = jest.fn();
  function Video({ ref, ...props }: { ref?: unknown }) {
    React.useImperativeHandle(ref, () => ({
      seek,
      pause: jest.fn(),
      resume: jest.fn(),
    }));
    return React.createElement(View, props);
  }
  return {
    __esModule: true,
    default: Video,
    Video,
    ResizeMode: {
      NONE: 'none',
      CONTAIN: 'contain',
      COVER: 'cover',
      STRETCH: 'stretch',
    },
  };
});
jest.mock('react-native-video/src/Video', () =>
  jest.requireMock('react-native-video'),
);
