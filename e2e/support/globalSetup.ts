import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Config } from '@jest/types';
import { startStandin } from '../../standin/src/main';
import { E2E_DIST, E2E_STANDIN_PORT, workerPorts } from './ports';
import { serveStatic } from './staticServer';

declare global {
  var __E2E__: { standins: { close(): unknown }[]; webs: Server[] } | undefined;
}

/**
 * A stand-in and a web server for each jest worker: a worker's tests run one
 * after another, so the faults one test sets reach only its own requests.
 */
export default async function globalSetup(globalConfig: Config.GlobalConfig) {
  if (!existsSync(`${E2E_DIST}/index.html`)) {
    throw new Error(`No web export in ${E2E_DIST}/: run "npm run e2e" (it builds one first)`);
  }
  const workers = Math.max(1, globalConfig.maxWorkers);
  const builtFor = `http://127.0.0.1:${E2E_STANDIN_PORT}`;
  const started = await Promise.all(
    Array.from({ length: workers }, async (_, i) => {
      const ports = workerPorts(i + 1);
      const standin = await startStandin({ port: ports.standin, host: '127.0.0.1' });
      const web = await serveStatic(E2E_DIST, ports.app, '127.0.0.1', {
        from: builtFor,
        to: `http://127.0.0.1:${ports.standin}`,
      });
      return { standin, web };
    }),
  );
  globalThis.__E2E__ = { standins: started.map((s) => s.standin), webs: started.map((s) => s.web) };
}
