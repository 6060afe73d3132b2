import { create } from 'zustand';

/** A new version of the web app waits to take over: RELOAD starts it. */
export const useNewVersion = create<{ waiting: boolean; reload: () => void }>(() => ({ waiting: false, reload: () => {} }));

const SCRIPT = '/sw.js';

/** Asks a waiting worker to take over; the page loads again once it has. */
function takeOver(worker: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}

function offer(worker: ServiceWorker): void {
  useNewVersion.setState({ waiting: true, reload: () => takeOver(worker) });
}

/**
 * Registers the export's service worker (it keeps the app's own files, so
 * that a reload offline opens the app), once the page has loaded, so that it
 * takes nothing from the first screen. A new version found at a later start
 * waits, and the app offers "New version: RELOAD". Only a built app has the
 * worker: the development server's pages run without one.
 */
export function startServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(SCRIPT)
      .then((registration) => {
        // A worker that came before this page was loaded under the old one, and waits.
        if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed' && navigator.serviceWorker.controller) offer(installing);
          });
        });
      })
      .catch(() => {
        // No worker (a private window, a browser that refuses): the app works online as before.
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
