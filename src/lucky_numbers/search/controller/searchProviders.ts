import { queryOptions, useQuery } from '@tanstack/react-query';
import { settings } from '@/common/constants/settings';
import { unwrap } from '@/common/helpers/outcome';
import { appProvider, httpClientProvider } from '@/common/providers/appProviders';
import type { DrawsSearchApi } from '../api/drawsSearchApi';
import { YesplaySearch } from '../api/yesplaySearch';

export const drawsSearchApiProvider = appProvider<DrawsSearchApi>(
  () => new YesplaySearch(httpClientProvider.read(), settings.yesplayUrl),
);

export const searchKey = (query: string) => ['search', query] as const;

/**
 * The matches of one query text. Each text is its own entry, so a late answer
 * for an older text can only ever land in that text's entry. Entries live
 * while watched and are dropped after, so a text typed again later is asked anew.
 */
export const getSearchResultsProvider = (query: string) =>
  queryOptions({
    queryKey: searchKey(query),
    queryFn: async () => unwrap(await drawsSearchApiProvider.read().getSearchResults(query)).drawSearchResult,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    retryOnMount: false,
  });

export function useSearchResults(query: string) {
  return useQuery(getSearchResultsProvider(query));
}
