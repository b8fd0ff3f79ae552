/**
 * The asset plugin keeps everything a release app reads to find an image:
 * React Native's own resolver gives the same file for the record before and
 * after it, from the files beside the bundle and from the app's resources.
 */
import { Platform } from 'react-native';
type Resolver = new (
  serverUrl: string | undefined,
  bundleUrl: string | undefined,
  asset: Record<string, unknown>,
) => { defaultAsset(): { uri: string } };

// The resolver React Native itself runs on the device; no public entry has it.
const AssetSourceResolver: Resolver =
  // eslint-disable-next-line @react-native/no-deep-imports
  require('react-native/Libraries/Image/AssetSourceResolver').default;

const releaseRecord = require('../metro-asset-plugin-release-record.js') as (
  asset: Record<string, unknown>,
) => Record<string, unknown>;

const record = {
  __packager_asset: true,
  httpServerLocation: '/assets/src/assets/images/roleAppearance',
  width: 24,
  height: 24,
  scales: [2, 3],
  hash: '0ef16cc369ea357e5984182b0a594063',
  name: 'dress_icon',
  type: 'png',
};

const resolve = (
  asset: Record<string, unknown>,
  resolver: 'android' | 'generic',
  bundleUrl: string | undefined,
) =>
  new AssetSourceResolver(undefined, bundleUrl, {
    ...asset,
    resolver,
  }).defaultAsset();

describe('asset plugin', () => {
  it('drops only the hash and the marker and leaves the record it was given alone', () => {
    const input = { ...record };
    const kept = Object.fromEntries(
      Object.entries(record).filter(
        ([key]) => key !== 'hash' && key !== '__packager_asset',
      ),
    );
    expect(releaseRecord(input)).toEqual(kept);
    expect(input).toEqual(record);
  });

  it.each([
    ['android', 'file:///data/app/bundles/index.android.bundle'],
    ['android', undefined],
    ['generic', 'file:///var/app/Bundle/main.jsbundle'],
  ] as const)(
    'resolves the same image with the %s resolver (bundle %s)',
    (resolver, bundleUrl) => {
      // Resource identifiers exist only on Android.
      jest.replaceProperty(Platform, 'OS', 'android');
      const before = resolve(record, resolver, bundleUrl);
      const after = resolve(releaseRecord(record), resolver, bundleUrl);
      expect(after).toEqual(before);
      expect(after.uri).toContain('dress_icon');
    },
  );
});
