#!/usr/bin/env node
// Exports the web app (`npm run build:web`, to dist/), or with --e2e the
// browser tests' build pointed at the stand-in (to E2E_DIST, dist-e2e by
// default); then writes the export's service worker.
import { spawnSync } from 'node:child_process';
import { makeServiceWorker } from './service-worker.mjs';

const e2e = process.argv.includes('--e2e');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const args = ['expo', 'export', '--platform', 'web'];
let out = 'dist';
if (e2e) {
  const standin = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 4311}`;
  Object.assign(env, {
    EXPO_PUBLIC_YESPLAY_URL: standin,
    EXPO_PUBLIC_GAMES_URL: standin,
    EXPO_PUBLIC_STORAGE_URL: standin,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '4000',
  });
  out = process.env.E2E_DIST ?? 'dist-e2e';
  args.push('--output-dir', out);
}
const run = spawnSync('npx', args, { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);
const { count } = await makeServiceWorker(out);
console.log(`service worker: ${count} files precached`);
