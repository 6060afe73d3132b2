// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entry points re-export features the app never calls: every message
// translation (`z.locales`; English comes in separately), the schema compiler
// (`z.compile`), the JSON Schema export and the schema transformers
// (`deepPartial`, `input`/`output`, the memoizer they share), the ISO date
// and time schemas and the coercing schemas. Nothing inside zod imports them
// but those entry points, and without tree shaking they would all land in the
// bundle, so they resolve to a stub there.
const zodEntry = /[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.js$/;
const zodUnused = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  '../core/json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
  './memoizer.js',
  './deep-partial.js',
  './in-out.js',
  './iso.js',
  './coerce.js',
]);
const unusedStub = path.resolve(__dirname, 'src/common/helpers/zodUnused.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodUnused.has(moduleName) && zodEntry.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: unusedStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Each import is required where it is first used instead of at the top of its
// module, as React Native's own template does: modules a screen never touches
// are not run at start-up, and the bundle drops the per-import bindings.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
