import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideSettings } from '@/common/constants/settings';
import { resetAppProviders } from '@/common/providers/appProviders';
import { resetDialogs } from '@/common/widgets/dialogs';
import { startStandin, type RunningStandin } from '../standin/src/server';

// The device storage: the package's own in-memory stand-in, emptied before each test.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native's preset swaps the platform's fetch for its XMLHttpRequest
// polyfill, which a jest environment cannot run; talk real HTTP instead.
const g = globalThis as Record<string, unknown>;
for (const name of ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal']) {
  const original = g[`original${name}`];
  if (original) g[name] = original;
}

// Each test file gets a stand-in of its own, so that the faults one file
// injects never reach the requests of another file running in parallel.
let standin: RunningStandin | undefined;

beforeAll(async () => {
  standin = await startStandin({ port: 0, host: '127.0.0.1' });
  process.env.STANDIN_URL = standin.url;
  // Every client of the app talks to this stand-in, with a short time-out.
  overrideSettings({ yesplayUrl: standin.url, gamesUrl: standin.url, storageUrl: standin.url, requestTimeoutMs: 2000 });
});

afterAll(async () => {
  resetAppProviders();
  await standin?.close();
});

beforeEach(async () => {
  resetAppProviders();
  resetDialogs();
  await AsyncStorage.clear();
});

// Faults last for the test that set them.
afterEach(() => standin?.faults.clear());

// renderRouter switches to fake timers, which also hold back the microtasks
// that dispose a screen's controllers on unmount: flush them, then go back to
// real timers so that nothing carries over into the next test.
afterEach(() => {
  if ('clock' in setTimeout) jest.runAllTicks();
  jest.useRealTimers();
});
