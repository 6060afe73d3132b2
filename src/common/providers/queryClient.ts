import { QueryClient } from '@tanstack/react-query';
import { appProvider } from './appProviders';

/**
 * The app-wide container of server data. Nothing retries on its own: every
 * retry is a screen's "REFRESH". Lifetimes are set per provider.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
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
}

/**
 * The one container of the app's run. It lives outside the component tree, so
 * that a remount of the root (the browser's back and forward buttons rebuild
 * the router's tree on the web) keeps every kept list and every shared fetch.
 */
export const queryClientProvider = appProvider(createAppQueryClient, (client) => client.clear());
