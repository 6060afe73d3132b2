import { useQueryClient, type QueryKey, type QueryState } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

export { useQueryClient };

/** The state of a cached read, followed as it changes, without asking for it (undefined: no key, or nothing cached). */
export function useQueryState(queryKey: QueryKey | undefined): QueryState | undefined {
  const client = useQueryClient();
  const hash = queryKey === undefined ? undefined : JSON.stringify(queryKey);
  const subscribe = useCallback((onChange: () => void) => client.getQueryCache().subscribe(onChange), [client]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const read = useCallback(() => (queryKey === undefined ? undefined : client.getQueryState(queryKey)), [client, hash]);
  return useSyncExternalStore(subscribe, read, read);
}
