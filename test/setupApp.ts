import { overrideSettings } from '@/common/constants/settings';
import { resetAppProviders } from '@/common/providers/appProviders';
import { resetDialogs } from '@/common/widgets/dialogs';
import { startStandin, type RunningStandin } from '../standin/src/server';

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

beforeEach(() => {
  resetAppProviders();
  resetDialogs();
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
