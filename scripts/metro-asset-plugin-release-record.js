/**
 * Keeps in each asset record of the bundle only what a release app reads.
 * The content hash serves a development server's image address (as a
 * cache-busting query) and `__packager_asset` only React Native's type
 * declarations; a release app loads its images from the files beside the
 * bundle by location, name, scale and type, which all stay.
 */
module.exports = function releaseAssetRecord(asset) {
  const { hash: _hash, __packager_asset: _marker, ...record } = asset;
  return record;
};
