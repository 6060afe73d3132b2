/** Starting and stopping the stand-in as an HTTP server. */
import { createServer } from 'node:http';
import { AddressInfo } from 'node:net';

import { getRequestListener } from '@hono/node-server';

import { createStandinApp } from './app';
import { FaultStore } from './faults';
import { RequestLog } from './requestLog';
import { Waits } from './waits';

export const DEFAULT_PORT = 4010;

export interface StartStandinOptions {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Address to listen on; default 127.0.0.1. */
  host?: string;
  /** Seed of the generated drawings. */
  seed?: string | number;
  /** Clock for "now" (default Date.now), so tests can pin the history. */
  now?: () => number;
}

export interface RunningStandin {
  /** Base address to reach the services, e.g. http://127.0.0.1:4010 (no trailing slash). */
  url: string;
  port: number;
  host: string;
  /** Fault injection, the same store the /__standin/faults endpoints use. */
  faults: FaultStore;
  /** The request log, the same one /__standin/requests shows. */
  requests: RequestLog;
  /** Ends hanging and delayed requests, drops all connections and stops listening. */
  close(): Promise<void>;
}

function urlHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

export function startStandin(options: StartStandinOptions = {}): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultStore();
  const requests = new RequestLog();
  const waits = new Waits();
  const app = createStandinApp({ seed: options.seed, now: options.now, faults, requests, waits });
  // Keep Node's own Request/Response globals: the stand-in may share its process with tests.
  const server = createServer(getRequestListener(app.fetch, { overrideGlobalObjects: false }));
  // Idle connections are closed by the clients first: a server that closes one
  // just as a client reuses it resets that client's request (seen with Node's
  // fetch when a long test keeps the event loop busy).
  server.keepAliveTimeout = 65_000;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      let closing: Promise<void> | undefined;
      resolve({
        url: `http://${urlHost(host)}:${port}`,
        port,
        host,
        faults,
        requests,
        close: () => {
          closing ??= new Promise<void>((done, fail) => {
            waits.releaseAll();
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
