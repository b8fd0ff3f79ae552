/**
 * Lets the host link the module's fonts into its native projects
 * (`npx react-native-asset`), so the family names in `Fonts` resolve.
 */
module.exports = {
  assets: ['./src/assets/fonts'],
};
