// Expo's preset; in production builds react-native-paper's imports are
// rewritten to the modules they name, so only the components the app draws
// are bundled.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
