// Browser tests: the web export and the stand-in, driven in Debian's Chromium.
// Test files run in parallel, each worker with a stand-in and a web server of
// its own (e2e/support/globalSetup.ts), since a stand-in's faults reach every
// request it answers; the files in one worker run one after another.
const { availableParallelism } = require('node:os');

function workers() {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  // A browser per two cores the process may use (taskset counts): each
  // Chromium keeps more than one core busy with its page, compositor and
  // browser processes. At least one, at most eight.
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // The app's own modules that the tests read (texts, dates) import each other by '@/'.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testSequencer: '<rootDir>/e2e/support/sequencer.js',
  setupFiles: ['<rootDir>/e2e/support/workerEnv.ts'],
  maxWorkers: workers(),
  testTimeout: 90_000,
};
