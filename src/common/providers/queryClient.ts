import { QueryClient } from '@tanstack/react-query';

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
