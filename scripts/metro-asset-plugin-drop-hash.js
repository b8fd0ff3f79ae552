/**
 * Drops each image's content hash from the asset records in the bundle.
 * React Native reads it only to build a development server's image address
 * (as a cache-busting query); a release app loads its images from the files
 * beside the bundle by location, name, scale and type, which all stay.
 */
module.exports = function dropAssetHash(asset) {
  const { hash: _hash, ...record } = asset;
  return record;
};
