#!/usr/bin/env node
// Builds the web app. With --e2e, builds it into dist-e2e/ against the stand-in
// address the browser tests start (so a developer's own build is left alone).
import { spawnSync } from 'node:child_process';

const e2e = process.argv.includes('--e2e');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const args = ['expo', 'export', '--platform', 'web'];
if (e2e) {
  const standin = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 4311}`;
  Object.assign(env, {
    EXPO_PUBLIC_YESPLAY_URL: standin,
    EXPO_PUBLIC_GAMES_URL: standin,
    EXPO_PUBLIC_STORAGE_URL: standin,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '4000',
  });
  args.push('--output-dir', process.env.E2E_DIST ?? 'dist-e2e');
}
const run = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(run.status ?? 1);
