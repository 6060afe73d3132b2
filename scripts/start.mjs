#!/usr/bin/env node
// Starts the stand-in services and the Expo dev server (web app + Expo for a phone).
// A phone reaches the services through this machine's network address, so the
// app is pointed at that address unless EXPO_PUBLIC_* settings say otherwise.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const port = process.env.STANDIN_PORT ?? '4010';

function lanAddress() {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

const host = process.env.STANDIN_PUBLIC_HOST ?? lanAddress();
const services = `http://${host}:${port}`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  EXPO_PUBLIC_YESPLAY_URL: process.env.EXPO_PUBLIC_YESPLAY_URL ?? services,
  EXPO_PUBLIC_GAMES_URL: process.env.EXPO_PUBLIC_GAMES_URL ?? services,
  EXPO_PUBLIC_STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL ?? services,
};

const children = [
  spawn('npx', ['tsx', 'standin/src/main.ts', '--port', port], {
    stdio: 'inherit',
    env: { ...env, STANDIN_HOST: '0.0.0.0' },
  }),
  spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit', env }),
];

console.log(`\nBallvista: services at ${services}; the web app opens at http://localhost:8081`);
console.log(`On a phone (same network): scan the QR code Expo prints, or open exp://${host}:8081 in Expo Go.\n`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
