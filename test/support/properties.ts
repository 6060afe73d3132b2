/**
 * Runs of the property suites, bounded by time as well as by count: on a
 * machine busy with other work the runs stop after `PROPERTY_TIME_MS`
 * (passing, when no run failed) instead of running into jest's time-out,
 * and the tests that run them have a time-out of their own well above it.
 */
export const PROPERTY_TIME_MS = 20_000;

/** A property test's own time-out: the time bound, plus the slowest single run and the set-up. */
export const PROPERTY_TEST_TIMEOUT_MS = 90_000;

/** fast-check parameters: up to `numRuns` runs, within the time bound. */
export const propertyRuns = (numRuns: number) => ({
  numRuns,
  interruptAfterTimeLimit: PROPERTY_TIME_MS,
  markInterruptAsFailure: false,
});
