// Used only by the native smoke tests (Jest); the web build and Vitest do not read it.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
};
