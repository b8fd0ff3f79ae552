// Type-only or native-only React Native internals: nothing to run on the web.
module.exports = {};
