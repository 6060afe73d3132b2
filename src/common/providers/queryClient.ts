import { QueryClient } from '@tanstack/react-query';
import { appProvider } from './appProviders';

/**
 * The app-wide container of server data. Nothing retries on its own: every
 * retry is a screen's "REFRESH". Lifetimes are set per provider.
 */
export function createAppQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: 0,
      },
      mutations: { retry: false },
    },
  });
  return client;
}

const beforeClear = new WeakMap<QueryClient, (() => void)[]>();

/** Runs `stop` before the app's client is cleared (saving must stop first, or it would save an empty cache). */
export function onBeforeClear(client: QueryClient, stop: () => void): void {
  beforeClear.set(client, [...(beforeClear.get(client) ?? []), stop]);
}

/**
 * The one container of the app's run. It lives outside the component tree, so
 * that a remount of the root (the browser's back and forward buttons rebuild
 * the router's tree on the web) keeps every kept list and every shared fetch.
 */
export const queryClientProvider = appProvider(createAppQueryClient, (client) => {
  for (const stop of beforeClear.get(client) ?? []) stop();
  beforeClear.delete(client);
  client.clear();
});
