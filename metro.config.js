// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines every EXPO_PUBLIC_* value into the modules that read it, but
// Metro keys its transform cache (shared by every checkout on the machine) on
// file contents and transform options only. Keying the cache on these values
// as well makes each start or export use exactly the settings it was given,
// without clearing the cache.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex'),
].join(':');

// Libraries' entry points re-export features the app never calls. Without
// tree shaking all of them would land in the bundle, so when one of those
// entry points imports such a feature it gets that library's stub from
// metro-stubs/ (beside this file) instead. Nothing inside the libraries imports
// these modules but those entry points, so whatever the app does use still
// resolves to the real module.
const notInApp = [
  {
    // zod: every message translation (`z.locales`; English comes in
    // separately), the schema compiler (`z.compile`), the JSON Schema export
    // and the schema transformers (`deepPartial`, `input`/`output`, the
    // memoizer they share), the ISO date and time schemas and the coercions.
    stub: 'zod.js',
    entry: /[\\/]zod[\\/]v4[\\/](classic[\\/]external|mini[\\/]external|core[\\/]index)\.c?js$/,
    modules: [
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
    ],
  },
  {
    // TanStack Query: the app reads with useQuery, and saves and restores
    // its cache (dehydrate and hydrate, which the persister calls). Mutations,
    // infinite and parallel queries, suspense, prefetching, the hydration
    // boundary and streamed queries stay out.
    stub: 'tanstackQuery.js',
    entry: /[\\/]@tanstack[\\/](react-query|query-core)[\\/]build[\\/]modern[\\/]index\.js$/,
    modules: [
      './useMutation.js',
      './useMutationState.js',
      './mutationOptions.js',
      './mutationObserver.js',
      './useInfiniteQuery.js',
      './infiniteQueryOptions.js',
      './infiniteQueryObserver.js',
      './useQueries.js',
      './queriesObserver.js',
      './useSuspenseQuery.js',
      './useSuspenseInfiniteQuery.js',
      './useSuspenseQueries.js',
      './usePrefetchQuery.js',
      './usePrefetchInfiniteQuery.js',
      './useIsFetching.js',
      './HydrationBoundary.js',
      './streamedQuery.js',
    ],
  },
].map(({ stub, entry, modules }) => ({
  filePath: path.resolve(__dirname, 'metro-stubs', stub),
  entry,
  // The phones take a library's CommonJS build where it has one, whose modules end in .cjs.
  modules: new Set(modules.flatMap((m) => [m, m.replace(/\.js$/, '.cjs')])),
}));

// Paper draws its icons with the app's own icon font (PaperProvider's icon
// setting), but its fallback icon module still imports the whole
// MaterialCommunityIcons set, whose glyph map is some 50 KB of gzipped
// JavaScript and whose font is 1.3 MB (under either of the names it tries,
// since Expo maps react-native-vector-icons to @expo/vector-icons). On the web
// that import gets the app's icon set instead, which takes the same names and
// props.
const paperFallbackIcons = {
  entry: /[\\/]react-native-paper[\\/](src|lib[\\/](module|commonjs))[\\/]components[\\/]MaterialCommunityIcon\.(tsx|js)$/,
  moduleNames: new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']),
  filePath: path.resolve(__dirname, 'src/common/icons/AppIcon.ts'),
};

// Every bundle takes the stubs: the web's size counts for every page load, and
// the phones' bytecode is what each install downloads and each start reads.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stub = notInApp.find(({ entry, modules }) => modules.has(moduleName) && entry.test(context.originModulePath));
  if (stub) return { type: 'sourceFile', filePath: stub.filePath };
  if (
    paperFallbackIcons.moduleNames.has(moduleName) &&
    paperFallbackIcons.entry.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: paperFallbackIcons.filePath };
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
