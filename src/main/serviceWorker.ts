import { create } from 'zustand';

/** A new version of the web app waits to take over: RELOAD starts it. The phones never have one. */
export const useNewVersion = create<{ waiting: boolean; reload: () => void }>(() => ({ waiting: false, reload: () => {} }));

/** The phones update through their stores: nothing to start. */
export function startServiceWorker(): void {}
