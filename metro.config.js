// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its message translations as `z.locales`; the app
// never uses them (its English messages come in separately), and without tree
// shaking they would all land in the bundle.
const zodLocales = /[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.js$/;
const noLocales = path.resolve(__dirname, 'src/common/helpers/zodNoLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodLocales.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
