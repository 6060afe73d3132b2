// Two projects: the app (React Native preset) and the stand-in services (plain Node).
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

module.exports = {
  // A cold run (clean clone, empty transform cache) makes the first screen tests slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      // test/build holds the build checks (jest.build.config.js).
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/build/'],
      setupFilesAfterEnv: ['<rootDir>/test/setupApp.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmDeps.join("|")}))`],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
