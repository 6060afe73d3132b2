import { IsRestoringProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { appProvider, type AppProvider } from '../providers/appProviders';
import { onBeforeClear, queryClientProvider } from '../providers/queryClient';
import { startSavedCopies, type SavedCopies, type SavedKinds } from './persistence';
import { trackCopies } from './savedCopies';

/**
 * The saved copies of the app's run, of the kinds the app keeps: restored
 * into the app's client once, then saved as it changes.
 */
export function savedCopiesProviderOf(kinds: SavedKinds): AppProvider<SavedCopies> {
  return appProvider(
    () => {
      const client = queryClientProvider.read();
      // A read left with a copy in the cache is a copy from then on (savedCopies.ts).
      const untrack = trackCopies(client);
      const copies = startSavedCopies(client, kinds);
      const stop = () => {
        untrack();
        copies.stop();
      };
      onBeforeClear(client, stop);
      return { ...copies, stop };
    },
    (copies) => copies.stop(),
  );
}

/**
 * Holds every read back until the saved copies are in the cache, so that a
 * screen shows its copy at once and then asks for a fresh answer.
 */
export function SavedCopiesGate({ copies: provider, children }: { copies: AppProvider<SavedCopies>; children: ReactNode }) {
  const copies = provider.read();
  const [restoring, setRestoring] = useState(() => !copies.isRestored());
  useEffect(() => {
    if (!restoring) return;
    let live = true;
    void copies.restored.then(() => {
      if (live) setRestoring(false);
    });
    return () => {
      live = false;
    };
  }, [copies, restoring]);
  return <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>;
}
