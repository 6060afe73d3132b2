import { IsRestoringProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { appProvider } from '@/common/providers/appProviders';
import { startSavedCopies } from '@/common/saved_copies/persistence';
import { onBeforeClear, queryClientProvider } from '@/common/providers/queryClient';
import { savedCopyKinds } from '../../main/savedCopyKinds';

/** The saved copies of the app's run: restored into the app's client once, then saved as it changes. */
export const savedCopiesProvider = appProvider(
  () => {
    const client = queryClientProvider.read();
    const copies = startSavedCopies(client, savedCopyKinds);
    onBeforeClear(client, () => copies.stop());
    return copies;
  },
  (copies) => copies.stop(),
);

/**
 * Holds every read back until the saved copies are in the cache, so that a
 * screen shows its copy at once and then asks for a fresh answer.
 */
export function SavedCopiesGate({ children }: { children: ReactNode }) {
  const copies = savedCopiesProvider.read();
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
