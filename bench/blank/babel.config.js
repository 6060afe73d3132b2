// The app's own build settings, so that the blank app is built as the app is:
// Paper's import rewriter in release builds (bench/../babel.config.js).
module.exports = function (api) {
  const env = api.env();
  api.cache.using(() => env);
  return { presets: ['babel-preset-expo'], plugins: env === 'production' ? ['react-native-paper/babel'] : [] };
};
