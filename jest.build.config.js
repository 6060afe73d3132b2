// Build checks: what the shipped bundles and native configuration carry. The
// global setup exports the web app and both phone apps once per run (slow: a
// phone export takes about a minute); the checks read those exports.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/build/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/test/build/support/globalSetup.ts',
  globalTeardown: '<rootDir>/test/build/support/globalTeardown.ts',
  maxWorkers: 2,
  testTimeout: 120_000,
};
