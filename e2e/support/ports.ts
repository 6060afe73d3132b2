/**
 * The web export for browser tests is built against the first worker's
 * stand-in address; every worker has a stand-in and a web server of its own
 * (ports counted up in pairs from these), and the web server hands its
 * worker's app the address of that worker's stand-in.
 */
export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 4311);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4312);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

/** The ports of worker `n` (1, 2, …): its stand-in's and its web server's. */
export function workerPorts(n: number): { standin: number; app: number } {
  return { standin: E2E_STANDIN_PORT + 2 * (n - 1), app: E2E_APP_PORT + 2 * (n - 1) };
}

/** The worker the calling test file runs in (1 when jest runs in band). */
export function currentWorker(): number {
  return Number(process.env.JEST_WORKER_ID ?? 1);
}
