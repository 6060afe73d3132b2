import { startStandin } from '../standin/src/main';

declare global {
  // eslint-disable-next-line no-var
  var __STANDIN__: { close(): Promise<void> | void } | undefined;
}

/** One stand-in for the whole run, on a free port; workers find it in STANDIN_URL. */
export default async function globalSetup() {
  const standin = await startStandin({ port: 0, host: '127.0.0.1' });
  process.env.STANDIN_URL = standin.url;
  globalThis.__STANDIN__ = standin;
}
