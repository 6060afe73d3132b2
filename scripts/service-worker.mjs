#!/usr/bin/env node
// The web export's service worker: Workbox precaches the app's own files (the
// page, its scripts, fonts, pictures and manifest) when it installs, so that a
// reload with the browser offline still opens the app, over its saved copies.
// A new export's worker waits until the app asks it to take over ("New
// version: RELOAD"). Run by scripts/build-web.mjs after the export;
// `node scripts/service-worker.mjs DIR` makes one for an export in DIR.
import { generateSW } from 'workbox-build';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const SERVICE_WORKER = 'sw.js';

export async function makeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,png,jpg,svg,ico,json}'],
    globIgnores: [SERVICE_WORKER, 'workbox-*.js', 'metadata.json', '**/*.map'],
    swDest: join(dir, SERVICE_WORKER),
    // Every address of the single-page app opens its page, offline too.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // The new version takes over only when the app asks (its RELOAD), never under a page in use.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { count, size } = await makeServiceWorker(dir);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB) in ${dir}`);
}
