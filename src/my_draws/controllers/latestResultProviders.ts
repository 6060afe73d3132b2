import { useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback } from 'react';
import { settings } from '@/common/constants/settings';
import { unwrap } from '@/common/helpers/outcome';
import { encodeComponent } from '@/common/helpers/uri';
import { DRAWS_PATH } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { sortedByDate } from '@/lucky_numbers/core/extensions/results';
import type { Result } from '@/lucky_numbers/core/models/results';
import { resultsApiProvider } from '@/lucky_numbers/core/results/controllers/resultsProviders';

/** A tile's drawing is fetched again when the home screen comes back after this long. */
export const LATEST_RESULT_FRESH_MS = 5 * 60 * 1000;

export const latestResultKey = (drawId?: string) =>
  drawId === undefined ? (['myDraws', 'latest'] as const) : (['myDraws', 'latest', drawId] as const);

/** The address of a draw's newest drawing: its results, one to the page. */
export function latestResultUrl(drawId: string, baseUrl: string = settings.yesplayUrl): string {
  return `${baseUrl}${DRAWS_PATH}/${encodeComponent(drawId)}/results?pageSize=1`;
}

/**
 * The newest drawing of a draw (null when it has none), shared by every tile
 * of that draw and kept for the run like the catalogue lists; it counts as
 * fresh for five minutes.
 */
export function useLatestResult(drawId: string) {
  return useQuery<Result | null>({
    queryKey: latestResultKey(drawId),
    queryFn: async () => {
      const page = unwrap(await resultsApiProvider.read().getResults(latestResultUrl(drawId)));
      return sortedByDate(page).results[0] ?? null;
    },
    staleTime: LATEST_RESULT_FRESH_MS,
    gcTime: Infinity,
    retryOnMount: false,
  });
}

const isAgedDrawing = (query: Query) => query.state.status === 'success' && query.isStaleByTime(LATEST_RESULT_FRESH_MS);

/**
 * For the home screen coming back into view: fetches again the drawings shown
 * for more than five minutes. A fetch still under way is joined, not restarted;
 * a failed tile waits for its retry.
 */
export function useRefreshAgedResults() {
  const client = useQueryClient();
  return useCallback(
    () =>
      client.refetchQueries({ queryKey: latestResultKey(), predicate: isAgedDrawing }, { cancelRefetch: false }),
    [client],
  );
}
