import { queryOptions, useQuery } from '@tanstack/react-query';
import { settings } from '@/common/constants/settings';
import { appProvider, httpClientProvider } from '@/common/providers/appProviders';
import { HollywoodbetsSlitThePot } from '../api/hollywoodbetsSlitThePot';
import type { SlitThePotApi } from '../api/slitThePotApi';

export const slitThePotApiProvider = appProvider<SlitThePotApi>(
  () => new HollywoodbetsSlitThePot(httpClientProvider.read(), settings.gamesUrl),
);

export const slitThePotGamesKey = ['slitThePotGames'] as const;

/**
 * The game list, kept only while the game list screen shows it. Every visit
 * fetches it anew, even one that comes back before the list left the cache.
 */
export const getSlitThePotGamesProvider = () =>
  queryOptions({
    queryKey: slitThePotGamesKey,
    queryFn: () => slitThePotApiProvider.read().getGames(),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    retryOnMount: false,
    refetchOnMount: 'always',
  });

export function useSlitThePotGames() {
  return useQuery(getSlitThePotGamesProvider());
}
