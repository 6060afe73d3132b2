// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Wire records are a type and a same-named object of its operations.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one icon set, e.g. '@expo/vector-icons/MaterialCommunityIcons': the index bundles every set's glyphs.",
            },
          ],
          patterns: [
            {
              // A library's build folder is its inside, free to change in any release.
              regex: '^(@[^/]+/)?[^./][^/]*/(.+/)?(build|dist|lib)/',
              message: "Use the library's public entry points, not its build folder.",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-*/*', 'node_modules/*', 'bench/out/*', '.expo/*'],
  },
]);
