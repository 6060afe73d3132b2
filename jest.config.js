// Three projects: the app as iOS, its platform-dependent suites again as
// Android (React Native presets), and the stand-in services (plain Node).
// App tests start a stand-in per test file (test/setupApp.ts).
const esmDeps = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'expo-router',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-vector-icons',
  'react-native-google-mobile-ads',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'zustand',
  'standard-navigation',
];

// The suites that reach a platform's own files (`.native`, `.ios`, `.android`)
// or settings that differ between the phones (the ads, the ad units, the frame
// with its banner); they also run as Android (the main project runs as iOS), so
// that a difference between the two phones cannot hide. (Other Platform.OS
// tests in the app only tell the web from the phones.)
const platformSuites = [
  '<rootDir>/src/common/ads/**/*.test.ts?(x)',
  '<rootDir>/src/common/constants/**/*.test.ts?(x)',
  '<rootDir>/src/common/notifications/**/*.test.ts?(x)',
  '<rootDir>/src/common/screen/**/*.test.ts?(x)',
  '<rootDir>/src/common/widgets/**/*.test.ts?(x)',
];

const appProject = {
  setupFilesAfterEnv: ['<rootDir>/test/setupApp.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmDeps.join("|")}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  // A cold run (clean clone, empty transform cache) makes the first screen tests slow.
  testTimeout: 30_000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      // test/build holds the build checks (jest.build.config.js).
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/build/'],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: platformSuites,
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
