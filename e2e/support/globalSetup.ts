import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { startStandin } from '../../standin/src/main';
import { E2E_APP_PORT, E2E_DIST, E2E_STANDIN_PORT } from './ports';
import { serveStatic } from './staticServer';

declare global {
  var __E2E__: { standin: { close(): unknown }; web: Server } | undefined;
}

export default async function globalSetup() {
  if (!existsSync(`${E2E_DIST}/index.html`)) {
    throw new Error(`No web export in ${E2E_DIST}/: run "npm run e2e" (it builds one first)`);
  }
  const standin = await startStandin({ port: E2E_STANDIN_PORT, host: '127.0.0.1' });
  const web = await serveStatic(E2E_DIST, E2E_APP_PORT);
  process.env.STANDIN_URL = `http://127.0.0.1:${E2E_STANDIN_PORT}`;
  process.env.APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;
  globalThis.__E2E__ = { standin, web };
}
