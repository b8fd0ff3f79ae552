/**
 * Stands in for react-native-mmkv's in-memory test store in the release
 * bundles (see metro.config.js). The library takes that store only under
 * Jest or Vitest, which never run a release bundle; the real one costs the
 * bundle 1.4 KB.
 */
export function createMockMMKV() {
  throw new Error(
    'react-native-mmkv: the in-memory test store is not part of a release bundle',
  );
}
