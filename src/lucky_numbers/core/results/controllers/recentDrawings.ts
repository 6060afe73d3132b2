import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { unwrap } from '@/common/helpers/outcome';
import { newestResults, sortedByDate } from '../../extensions/results';
import type { DrawingBounds, Result } from '../../models/results';
import { keepRecentPage, RECENT_DRAWINGS, recentDrawingsUrl, recentPage } from './recentPages';
import { resultsApiProvider } from './resultsProviders';

export { RECENT_DRAWINGS, recentDrawingsUrl } from './recentPages';

export const recentDrawingsKey = (drawId?: string) =>
  drawId === undefined ? (['recentDrawings'] as const) : (['recentDrawings', drawId] as const);

/**
 * The newest 50 drawings of a draw, newest first: the page the tips,
 * hot-to-cold and pairs screens read, taken from them when one of them read
 * it within five minutes, else asked for, held to the draw's `bounds`.
 * Dropped when no screen watches it.
 */
export function useRecentDrawings(drawId: string, bounds: DrawingBounds) {
  return useQuery<readonly Result[]>({
    queryKey: recentDrawingsKey(drawId),
    queryFn: async () => {
      const url = recentDrawingsUrl(drawId);
      const held = recentPage(url);
      if (held) return held;
      const page = sortedByDate(unwrap(await resultsApiProvider.read().getResults(url, undefined, bounds)));
      const drawings = newestResults(page.results, RECENT_DRAWINGS);
      keepRecentPage(url, drawings);
      return drawings;
    },
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}

/** "REFRESH" of a failed read: asks again. */
export function useRefreshRecentDrawings() {
  const client = useQueryClient();
  return useCallback(
    (drawId: string) => client.invalidateQueries({ queryKey: recentDrawingsKey(drawId), exact: true }),
    [client],
  );
}
