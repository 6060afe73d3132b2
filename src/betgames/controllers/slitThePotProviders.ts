import { queryOptions, useQuery } from '@tanstack/react-query';
import { settings } from '@/common/constants/settings';
import { appProvider, httpClientProvider } from '@/common/providers/appProviders';
import { keptQuery } from '@/common/saved_copies/savedCopies';
import { HollywoodbetsSlitThePot } from '../api/hollywoodbetsSlitThePot';
import type { SlitThePotApi } from '../api/slitThePotApi';

export const slitThePotApiProvider = appProvider<SlitThePotApi>(
  () => new HollywoodbetsSlitThePot(httpClientProvider.read(), settings.gamesUrl),
);

export const slitThePotGamesKey = ['slitThePotGames'] as const;

/**
 * The game list. Every visit fetches it anew, even one that comes back
 * before the list left the cache; the last list is kept as a saved copy.
 */
export const getSlitThePotGamesProvider = () =>
  queryOptions({
    ...keptQuery({
      queryKey: slitThePotGamesKey,
      queryFn: () => slitThePotApiProvider.read().getGames(),
      freshMs: Infinity,
      fetchAfterLeave: true,
    }),
    retry: false,
    refetchOnMount: 'always',
  });

export function useSlitThePotGames() {
  return useQuery(getSlitThePotGamesProvider());
}
