import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { unwrap } from '@/common/helpers/outcome';
import { newestResults, resultsUrl, sortedByDate } from '../../core/extensions/results';
import { DrawModel } from '../../core/models/draw';
import { resultsApiProvider } from '../../core/results/controllers';
import { isRecentDrawingsUrl, keepRecentPage } from '../../core/results/controllers/recentPages';
import { hot2Cold, type Hot2ColdData } from './hot2cold';

/** The hot-to-cold table counts the latest page of this many drawings. */
export const HOT2COLD_PAGE_SIZE = 50;

/** Fetches the draw's latest drawings and counts them; a failure rejects with its text. */
export async function computeHot2Cold(draw: DrawModel): Promise<Hot2ColdData> {
  const address = `${resultsUrl(draw)}?pageSize=${HOT2COLD_PAGE_SIZE}`;
  const page = unwrap(await resultsApiProvider.read().getResults(address, undefined, draw));
  // A page larger than asked for counts only its newest drawings.
  const drawings = newestResults(sortedByDate(page).results, HOT2COLD_PAGE_SIZE);
  if (isRecentDrawingsUrl(address)) keepRecentPage(address, drawings);
  return hot2Cold(draw.mainGridTotal, drawings);
}

/**
 * The table of one draw. Keyed by the draw's value, so equal draws share one
 * computation; dropped as soon as no screen watches it (gcTime 0).
 */
export const hot2ColdProvider = {
  key: (draw: DrawModel) => ['hot2cold', DrawModel.toJson(draw)] as const,

  use(draw: DrawModel) {
    return useQuery({
      queryKey: hot2ColdProvider.key(draw),
      queryFn: () => computeHot2Cold(draw),
      gcTime: 0,
      staleTime: Infinity,
      retry: false,
    });
  },

  /** "REFRESH": fetches and counts anew. */
  useRefresh() {
    const client = useQueryClient();
    return useCallback(
      (draw: DrawModel) => client.invalidateQueries({ queryKey: hot2ColdProvider.key(draw), exact: true }),
      [client],
    );
  },
};
