// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of src/, each importing only from the floors below it:
//   common ← lucky_numbers/core ← the lottery screens ← the bettor's features
//   ← the app shell (main, home) ← the routes (app/).
// A feature is entered through its face (its index.ts) from outside it, never
// into its inside. Tests may reach what they test, and are left out.
const LOTTERY_SCREENS = ['draws', 'hot2cold', 'pairs', 'paring', 'results', 'search', 'tips'].map((f) => `lucky_numbers/${f}`);
const SCREENS = [...LOTTERY_SCREENS, 'betgames'];
const BETTOR = ['my_draws', 'my_numbers', 'my_bets', 'reminders', 'chances'];
const SHELL = ['main', 'home'];

const src = (folder) => `./src/${folder}`;
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

function floorZones() {
  const zones = [];
  const above = (floor, folders, message) => {
    for (const f of folders) zones.push(zone(src(floor), src(f), message));
    zones.push(zone(src(floor), './app', message));
  };
  above('common', ['lucky_numbers', ...SCREENS, ...BETTOR, ...SHELL], 'common is the ground floor: it imports nothing of the app above it.');
  above('lucky_numbers/core', [...SCREENS, ...BETTOR, ...SHELL], 'The lottery core imports only from common: what a screen or a feature needs goes down into it, or comes as a slot.');
  for (const screen of SCREENS) {
    above(screen, [...BETTOR, ...SHELL], "A lottery screen takes the bettor's controls from above, through the slots of lucky_numbers/core/bettorControls.");
    for (const other of SCREENS.filter((o) => o !== screen)) {
      zones.push(zone(src(screen), src(other), `Another screen is entered through its face (${other}/index.ts) only.`, ['./index.ts']));
    }
  }
  for (const feature of BETTOR) {
    above(feature, SHELL, "A bettor's feature imports nothing of the app shell or the routes.");
    for (const other of [...SCREENS, ...BETTOR].filter((o) => o !== feature)) {
      zones.push(zone(src(feature), src(other), `Another feature is entered through its face (${other}/index.ts) only.`, ['./index.ts']));
    }
  }
  for (const shell of SHELL) {
    zones.push(zone(src(shell), './app', 'The app shell imports nothing of the routes.'));
    for (const feature of BETTOR) {
      zones.push(zone(src(shell), src(feature), `A bettor's feature is entered through its face (${feature}/index.ts) only.`, ['./index.ts']));
    }
  }
  for (const feature of BETTOR) {
    zones.push(zone('./app', src(feature), `A bettor's feature is entered through its face (${feature}/index.ts) only.`, ['./index.ts']));
  }
  return zones;
}

function floors() {
  return [
    {
      files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
      ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
      settings: {
        // '@/…' is src/ (tsconfig's paths): the floors are read through it too.
        'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      },
      rules: { 'import/no-restricted-paths': ['error', { zones: floorZones() }] },
    },
  ];
}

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
  ...floors(),
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-*/*', 'node_modules/*', 'bench/out/*', '.expo/*'],
  },
]);
